/*
 * Follows a session through its waves to a win or loss, then checks pausing, speed, starting
 * levels, the display loop and the effect list. Hooks that would open dialogs or queue scores
 * write to arrays instead, so tests can see what was asked for and in what order. Saved progress
 * is shared between sessions and is therefore reset before each test. Waves are usually cut short
 * by emptying the queue and adding monsters by hand, and one update then settles the outcome.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { damage } from './damage.ts';
import { resultTexts } from './dialog-texts.ts';
import { FX_MAX, floatText } from './effects.ts';
import { fixture, monster } from './fixture.ts';
import type { GameRecord } from './hooks.ts';
import { frame } from './loop.ts';
import { progress } from '../economy/progress.ts';
import { S } from './state.ts';
import { cycleSpeed, endWave, newGame, startWave, starsFor, togglePause, update } from './session.ts';
import type { Session } from './types.ts';

let s: Session;
let scores: GameRecord[];
let dialogs: string[];
beforeEach(() => {
  scores = [];
  dialogs = [];
  progress.reset();
  s = fixture(1, false, {
    score: (g) => void scores.push(g),
    resultDialog: () => void dialogs.push('result'),
    pauseDialog: (open) => void dialogs.push(open ? 'pause' : 'resume'),
  });
});

// Each pair sits on either side of a limit: 18 lives for three stars, 10 for two.
test.each([
  [20, 3], [18, 3], [17, 2], [10, 2], [9, 1], [1, 1],
])('%i lives give %i stars', (lives, stars) => {
  expect(starsFor(lives)).toBe(stars);
});

describe('waves', () => {
  test('startWave copies the next wave into the queue; ignored while one runs and after the last', () => {
    startWave();
    expect([s.wave, s.waveActive, s.queue.length, s.autoT]).toEqual([1, true, 100, -1]);
    // The queued entry is a copy, not the object in the level's plan.
    expect(s.queue[0]).not.toBe(s.waves[0]![0]);
    startWave();
    expect(s.wave).toBe(1);
    // With the running flag cleared, only the wave count can refuse the next start.
    s.waveActive = false;
    s.wave = s.total;
    startWave();
    expect(s.wave).toBe(s.total);
  });

  test('monsters come out of the queue at their time', () => {
    startWave();
    update(1 / 60);
    expect(s.enemies).toHaveLength(1);
    while (s.enemies.length < 2) update(1 / 60);
    // the second of level 1 comes 0.2 s + the 1.1 s gap later
    expect(s.waveT).toBeGreaterThanOrEqual(1.3 - 1e-9);
    // Monsters appear only on whole steps, so the time may overshoot by less than one step; the
    // tiny allowance on the lower limit covers rounding in the summed time.
    expect(s.waveT).toBeLessThan(1.3 + 1 / 60);
  });

  test('a wave ends in the step its last monster dies, with its bonus', () => {
    startWave();
    s.queue.length = 0;
    const e = monster(s, 'normal', 200, 300, { reward: 6 });
    // An empty queue alone does not end the wave while a monster lives.
    update(1 / 60);
    expect(s.waveActive).toBe(true);
    damage(e, 1e9, true);
    update(1 / 60);
    // The first wave's bonus is 15 + 4 × 1 = 19, paid on top of the 6 for the kill.
    expect([s.waveActive, s.gold, s.earned]).toEqual([false, 250 + 6 + 19, 6 + 19]);
    expect(s.fx.find((f) => f.kind === 'text' && f.txt === 'Onda concluída! +19')).toMatchObject({ color: '#ffe08a', size: 17 });
  });

  test('with the Auto switch on, the next wave starts 2.5 s after the last ended', () => {
    s = fixture(1, false, { auto: () => true });
    startWave();
    s.queue.length = 0;
    // Nothing is queued or alive, so this single step ends the wave and starts the timer.
    update(1 / 60);
    expect(s.autoT).toBe(2.5);
    let steps = 0;
    while (s.wave === 1) {
      update(1 / 60);
      steps++;
    }
    // 2.5 s are 150 steps of 1/60 s; rounding in the repeated subtraction may need one more.
    expect(steps === 150 || steps === 151).toBe(true);
    expect(s.waveActive).toBe(true);
  });

  test('headless, endWave never arms the timer', () => {
    s = fixture(1, true, { auto: () => true });
    startWave();
    endWave();
    expect(s.autoT).toBe(-1);
  });
});

describe('the end of a level', () => {
  // Puts the session one wave before the end, starts the last wave and empties it, so a single
  // step finishes both the wave and the level. Boss kills and lives are set beforehand because
  // they decide the result.
  function lastWave(bossKills: number, lives = 20): void {
    s.wave = s.total - 1;
    s.bossKills = bossKills;
    s.lives = lives;
    startWave();
    s.queue.length = 0;
    update(1 / 60);
  }

  test('the last wave\'s bonus is banked before the result; a win is recorded and queued', () => {
    lastWave(3, 18);
    expect([s.over, s.won]).toEqual([true, true]);
    // The only gold earned is the last wave's bonus, so its presence in the record shows it was
    // paid before the result was taken.
    expect(scores).toEqual([{ level: 1, won: true, gold: 15 + 4 * s.total, hits: 0 }]);
    expect([progress.unlocked, progress.stars(1)]).toEqual([2, 3]);
    expect(dialogs).toEqual(['result']);
    expect(resultTexts(s, false)).toMatchObject({
      title: 'Vitória!', stars: 3, reason: 'Fase 1 vencida com 18 vidas.', coins: `${15 + 4 * s.total} moedas ganhas`,
    });
  });

  test.each([
    [2, 'Você segurou todas as ondas, mas 1 chefe escapou. Para avançar é preciso derrotar os 3.'],
    [1, 'Você segurou todas as ondas, mas 2 chefes escaparam. Para avançar é preciso derrotar os 3.'],
  ])('with %i bosses killed the level is lost even with lives left', (kills, reason) => {
    lastWave(kills);
    expect([s.over, s.won]).toEqual([true, false]);
    // A lost game is recorded with 0 gold, and the next level stays locked.
    expect(scores[0]).toMatchObject({ won: false, gold: 0 });
    expect(resultTexts(s)).toMatchObject({ title: 'Quase lá!', reason, coins: null });
    expect(progress.unlocked).toBe(1);
  });

  test('lives at 0 mid-wave end the level at once; the reason names the running wave', () => {
    startWave();
    s.queue.length = 0;
    s.lives = 1;
    // This one escapes at once and takes the last life. The second is still walking, so the wave
    // itself is not over and only the lives can have ended the level.
    monster(s, 'normal', 0, 0, { pts: [{ x: 0, y: 0 }], wp: 1 });
    monster(s, 'normal', 100, 100);
    update(1 / 60);
    expect([s.over, s.won, s.lives, s.enemies.length]).toEqual([true, false, 0, 1]);
    expect(resultTexts(s).reason).toBe(`Os invasores passaram pela defesa na onda 1 de ${s.total}. Tente outras torres ou outra posição.`);
  });

  test('a won world\'s last level names the next world; level 120 the whole Earth', () => {
    s = fixture(5);
    // The outcome is written straight into the session, since only the texts are under test; 12
    // lives make two stars.
    Object.assign(s, { over: true, won: true, lives: 12 });
    expect(resultTexts(s, true)).toMatchObject({
      reason: 'Fase 5 vencida com 12 vidas. Novo mundo liberado: Floresta Temperada!', warning: null, stars: 2,
    });
    s = fixture(120, true);
    Object.assign(s, { over: true, won: true, lives: 5 });
    const r = resultTexts(s, false);
    expect(r.reason).toBe('Fase 120 vencida com 5 vidas. Você defendeu os 24 mundos da Terra!');
    expect(r.buttons.map((b) => b.act)).toEqual(['retry', 'menu', 'account']);
  });
});

describe('pause, speed and starting', () => {
  test('pausing is refused during a question and after the end', () => {
    s.quiz = true;
    togglePause();
    // Cleared before the end is set, so each flag is shown to refuse the pause on its own.
    s.quiz = false;
    s.over = true;
    togglePause();
    expect([s.paused, dialogs]).toEqual([false, []]);
    s.over = false;
    togglePause();
    togglePause();
    expect(dialogs).toEqual(['pause', 'resume']);
  });

  test('speed cycles 1, 2, 3, 1', () => {
    const seen = [s.speed];
    for (let i = 0; i < 3; i++) {
      cycleSpeed();
      seen.push(s.speed);
    }
    expect(seen).toEqual([1, 2, 3, 1]);
  });

  test('a level that is not unlocked does not start', () => {
    newGame(2);
    // The refused start leaves the very same session object in place; winning level 1 then unlocks
    // level 2.
    expect(S).toBe(s);
    progress.win(1, 3);
    newGame(2);
    expect(S?.level).toBe(2);
  });
});

describe('display loop', () => {
  /** A boss that summons once in every step: the number of its minions counts the steps. */
  function stepCounter(): () => number {
    // Standing still with huge life, the boss neither escapes nor dies while steps are counted.
    const b = monster(s, 'boss', 200, 300, { speed: 0, hp: 1e9, maxHp: 1e9 });
    // Spreading def into a new object keeps the altered ability out of the original definition.
    // The interval is far shorter than any step, so a summon is due each time.
    b.def = { ...b.def!, abil: { summon: { type: 'normal', n: 1, every: 1e-9 } } };
    b.next = { summon: 0 };
    // The boss itself is not counted.
    return () => s.enemies.length - 1;
  }

  // At 30 Hz and speed 3 a frame holds 1/30 × 3 = 0.1 s, which splits into six steps of 1/60 s. At
  // 120 Hz the frame is shorter than a step and runs as one smaller step.
  test.each([
    ['30 Hz at speed 3: six steps of 1/60 s', 3, 1000 / 30, 6, 0.1],
    ['120 Hz at speed 1: one step of 1/120 s', 1, 1000 / 120, 1, 1 / 120],
  ])('%s', (_n, speed, ms, steps, total) => {
    let hud = 0;
    let drawn = 0;
    s = fixture(1, false, { hud: () => void hud++, draw: () => void drawn++ });
    s.speed = speed;
    // The loop remembers the last clock value in the module, across tests, so a first frame fixes
    // the starting point before steps are counted. Later tests use higher clock values, as a clock
    // running backwards would give a negative time and no steps.
    frame(5000);
    const steps0 = stepCounter();
    const t0 = s.time;
    frame(5000 + ms);
    expect(steps0()).toBe(steps);
    expect(s.time - t0).toBeCloseTo(total, 9);
    expect([hud, drawn]).toEqual([2, 2]);
  });

  test('a frame caps real time at 0.05 s and runs nothing while paused, but still draws', () => {
    let drawn = 0;
    s = fixture(1, false, { draw: () => void drawn++ });
    frame(20_000);
    const t0 = s.time;
    // Ten real seconds pass, but only 0.05 s are played.
    frame(30_000);
    expect(s.time - t0).toBeCloseTo(0.05, 9);
    s.paused = true;
    frame(30_016);
    expect(s.time - t0).toBeCloseTo(0.05, 9);
    expect(drawn).toBe(3);
  });

  test('a headless session is neither stepped nor drawn', () => {
    let drawn = 0;
    s = fixture(1, true, { draw: () => void drawn++ });
    frame(40_000);
    frame(40_016);
    // frame returns before both stepping and drawing when the session is headless.
    expect([s.time, drawn]).toEqual([0, 0]);
  });
});

describe('effects', () => {
  test('the 261st effect pushes out the oldest', () => {
    // Numbered texts t0 to t260 make 261 effects, and their 5 s life outlasts the step, so only
    // the limit can remove one: t0, the oldest.
    for (let i = 0; i < FX_MAX + 1; i++) floatText(0, 0, `t${i}`, '#fff', 5);
    update(1 / 60);
    expect(s.fx).toHaveLength(FX_MAX);
    expect(s.fx[0]).toMatchObject({ txt: 't1' });
    expect(s.fx.at(-1)).toMatchObject({ txt: `t${FX_MAX}` });
  });

  test('a boss killed while the effect list is full still shows its banner', () => {
    for (let i = 0; i < FX_MAX; i++) floatText(0, 0, 'x', '#fff', 5);
    const b = monster(s, 'boss', 100, 100, { hp: 1 });
    damage(b, 10, true);
    update(1 / 60);
    // The banner is kept in its own session field, so a full effect list cannot crowd it out.
    expect(s.banner?.title).toBe('Sagui-Rei derrotado!');
    expect(s.fx).toHaveLength(FX_MAX);
  });

  test('headless sessions make no effects', () => {
    s = fixture(1, true);
    floatText(0, 0, 'x', '#fff', 1);
    const b = monster(s, 'boss', 100, 100, { hp: 1 });
    damage(b, 10, true);
    // Kills still count headless; only the display side is left out.
    expect([s.fx.length, s.banner, s.bossKills, s.kills]).toEqual([0, null, 1, 1]);
  });
});
