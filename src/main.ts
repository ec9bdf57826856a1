// Start-up wiring of the page.
document.title = 'Velmora';
