/*
 * Checks how beasts are painted by reading back recorded drawing calls. recordingContext supplies
 * a context and the list of calls made on it; a test draws through beastStyle or drawStyle, then
 * searches that list for colours, gradient stops or the number of shapes in a fill. Other tests
 * read plain data instead: the look felineLook derives from a skin, and the form table set against
 * the skins in WORLDS. FORM_ERRORS is shared by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { beast, winged } from '../../core/world/look-makers.ts';
import { shade } from '../../draw/colour.ts';
import type { G } from '../../draw/aids.ts';
import { drawStyle } from '../draw.ts';
import type { BeastForm, BeastSkin } from '../../core/world/looks.ts';
import { WORLDS } from '../../core/world/worlds.ts';
import { recordingContext } from '../recording-context.ts';
import { felineLook } from './feline.ts';
import { FORMAS, FORM_ERRORS, beastStyle } from './table.ts';

// Without this the entry left by the failing boar would still be there when a later test expects
// FORM_ERRORS to be empty.
afterEach(() => FORM_ERRORS.clear());

describe('feline coats', () => {
  test.each([
    ['Onça-Pintada', ['cat', 'spots'], 'rosettes', false, false],
    ['Jaguatirica', ['cat', 'spots'], 'rings', false, false],
    ['Guepardo', ['cat', 'spots'], 'spots', true, false],
    ['Lince', ['cat', 'spots'], 'spots', false, true],
    ['Tigre', ['cat', 'stripes'], 'stripes', false, false],
    ['Onça-Parda', ['cat'], 'plain', false, false],
  ] as const)('%s (%s): %s coat, cheetah %s, lynx %s', (name, acc, coat, cheetah, lynx) => {
    expect(felineLook(beast(name, '#c09060', '#6a4a28', '#f0e0c8', { acc }))).toMatchObject({ coat, cheetah, lynx });
  });

  test('a cat given an eye colour has it glow; the amber eye does not', () => {
    const halo = (eye?: string): boolean => {
      const { g, calls } = recordingContext();
      beastStyle(g, beast('Onça-Pintada', '#c09060', '#6a4a28', '#f0e0c8', { acc: ['cat', 'spots'], ...(eye ? { eye } : {}) }), 0, 0);
      // A glow shows up as a gradient stop in the eye's own colour. With no eye given, the search
      // is for the amber default, which may be used as a plain fill but not in a gradient.
      return calls.some((c) => c.name === 'addColorStop' && c.args[1] === (eye ?? '#e8b030'));
    };
    expect(halo('#40ff40')).toBe(true);
    expect(halo()).toBe(false);
  });

  test('a mane makes a lion', () => {
    expect(felineLook(beast('Leão', '#c09060', '#6a4a28', '#f0e0c8', { acc: ['cat', 'mane'] })).lion).toBe(true);
  });
});

describe('the beast style', () => {
  test('every form a skin names is in the table', () => {
    const named = new Set(
      WORLDS.flatMap((w) => [...Object.values(w.skins), ...w.bosses]).flatMap((k) => (k.draw === 'beast' && k.form ? [k.form] : [])),
    );
    expect([...named].filter((f) => !(f in FORMAS))).toEqual([]);
    // The count is pinned, so adding or removing a form means changing this number too.
    expect(Object.keys(FORMAS)).toHaveLength(25);
  });

  test('a form that fails is noted once and the generic beast is drawn instead', () => {
    const k = beast('Javali', '#6e5440', '#3a2a1e', '#a08870', { form: 'boar' });
    const { g, calls } = recordingContext();
    // Counts reads of createRadialGradient. The first read gets a function that throws; later
    // reads get the real method, so the fallback drawing can finish.
    let thrown = 0;
    // the boar's head is the form's first radial gradient; the generic beast's torso draws one too
    const failing = new Proxy(g, {
      get: (t, key) => (key === 'createRadialGradient' && thrown++ === 0 ? () => { throw new Error('no gradient'); } : Reflect.get(t, key)),
    });
    beastStyle(failing, k, 0, 0);
    // The same skin is drawn again to show that a repeat adds no second entry.
    beastStyle(failing, k, 0, 0);
    expect([...FORM_ERRORS]).toEqual(['Javali: no gradient']);
    // both draws went on to paint a body
    expect(calls.filter((c) => c.name === 'fill').length).toBeGreaterThan(10);
  });

  test('a skin whose form the table lacks is a feline with cat, else the generic beast', () => {
    // The cast lets a form name outside the BeastForm type through, as the table lookup has to
    // cope with it at run time.
    const strange = (acc: BeastSkin['acc']): BeastSkin => ({ ...beast('Bicho', '#888888', '#444444', '#cccccc', { acc }), form: 'dodo' as BeastForm });
    const fills = (k: BeastSkin): unknown[] => {
      const { g, calls } = recordingContext();
      beastStyle(g, k, 0, 0);
      return calls.filter((c) => c.name === 'fill').map((c) => c.fill);
    };
    // the feline's eye is amber; the generic beast's is dark with a glint
    expect(fills(strange(['cat']))).toContain('#e8b030');
    expect(fills(strange([]))).not.toContain('#e8b030');
    expect(fills(strange([]))).toContain('#141414');
    // A form missing from the table is a normal fallback, not a failure, so nothing is noted.
    expect(FORM_ERRORS.size).toBe(0);
  });
});

describe('parts drawn in several pieces and filled at once', () => {
  /** The most closed shapes one fill of this colour took in. */
  const most = (draw: (g: G) => void, colour: string): number => {
    const { g, calls } = recordingContext();
    draw(g);
    let shapes = 0;
    let best = 0;
    for (const c of calls) {
      // A new path restarts the count. Shapes filled one by one would therefore score 1, while the
      // crocodile's 6 + 4 teeth in a single path score 10.
      if (c.name === 'beginPath') shapes = 0;
      else if (c.name === 'moveTo') shapes++;
      else if (c.name === 'fill' && c.fill === colour) best = Math.max(best, shapes);
    }
    return best;
  };
  const bat = winged('Morcego', 'bat', '#5a4a6a', '#2a1e36');
  const owl = winged('Coruja', 'owl', '#8a6a4a', '#4a3420', { head: '#a08060' });
  test.each([
    ['a crocodile its six lower and four upper teeth', (g: G) => beastStyle(g, beast('Jacaré', '#5a6a3a', '#2a3418', '#c8c090', { form: 'croc' }), 0, 0), '#fffdf2', 10],
    ['a piranha its row of teeth', (g: G) => beastStyle(g, beast('Piranha', '#9aa0a8', '#4a5058', '#e04a2a', { form: 'fish', acc: ['piranha'] }), 0, 0), '#ffffff', 4],
    ['a bat its two ears', (g: G) => drawStyle(g, bat, 0, 0, { id: 1 }), bat.body, 2],
    ['an owl its two tufts', (g: G) => drawStyle(g, owl, 0, 0, { id: 1 }), shade('#a08060', -0.2), 2],
  ] as const)('%s', (_, draw, colour, n) => {
    expect(most(draw, colour)).toBe(n);
  });
});
