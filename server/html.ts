// Text put into HTML (mails, the ranking page) goes in as text, never as markup.

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
