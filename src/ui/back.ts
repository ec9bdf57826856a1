// The phone's Back key, in a fixed order: the dialog sheet, the leaderboards, a running level, the sign-in pages.
// Answers whether the game handled it; when not, the application goes to the background.

import { S } from '../core/battle/state.ts';
import { togglePause } from '../core/battle/session.ts';
import { closeQuestion } from './question.ts';
import { screenShown, showMenu } from './screens.ts';
import { hideSheet, sheetShown } from './sheet.ts';
import { authBack, playAsGuest } from './sign-in.ts';

export function onAndroidBack(): boolean {
  if (sheetShown()) {
    hideSheet();
    return true;
  }
  if (screenShown('rank')) {
    showMenu();
    return true;
  }
  const s = S;
  if (s) {
    // a question closes unanswered by its X; while its answer shows there is no X, and the key is swallowed
    if (s.quiz) closeQuestion();
    else if (s.over || s.wave === 0 || s.paused) showMenu();
    else togglePause();
    return true;
  }
  if (screenShown('auth')) {
    if (!authBack()) playAsGuest();
    return true;
  }
  return false;
}
