/*
 * Checks the browser's focus handling on a small hand-drawn page: drawPage lays out a hidden
 * screen, a shown screen and a dialog, byText finds their elements again, and the tests move the
 * focus and read where it landed. Handing the focus back happens in a zero-delay timeout, so with
 * the fake timers on, a test of restore sees its effect only after running them. Which elements
 * count as shown depends on the replaced getClientRects, set up before each test.
 */
import { focus } from './index.web';
import type { FocusMark } from './types';

/** A page with a screen, a hidden screen under it and a dialog; `hidden` elements are drawn with display: none. */
function drawPage(dialogHtml: string) {
  // The hidden screen comes first in the page, so a search for a title that ignored visibility
  // would land on "Inicio".
  document.body.innerHTML = `
    <div data-hidden="true"><div role="heading" aria-level="1">Inicio</div><button>Crear tarea</button></div>
    <div><div role="heading" aria-level="1">Tareas</div><button>Nueva tarea</button><button>Ir al inicio</button></div>
    <div id="dialog">${dialogHtml}</div>`;
}

const byText = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('button, [role="heading"], input')).find(
    (element) => element.textContent === text || element.getAttribute('aria-label') === text,
  )!;
const asMark = (element: HTMLElement) => element as unknown as FocusMark;

beforeEach(() => {
  jest.useFakeTimers();
  // jsdom lays nothing out: an element counts as drawn unless it lies in a `data-hidden` part.
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    // Only the number of rectangles matters to isShown, so the 10 by 10 size is arbitrary.
    return (this.closest('[data-hidden]') ? [] : [{ width: 10, height: 10 }]) as unknown as DOMRectList;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the focus in a browser', () => {
  it('names what has the focus, and nothing when only the page has it', () => {
    drawPage('');
    expect(focus.current()).toBeNull();
    byText('Nueva tarea').focus();
    expect(focus.current()).toBe(byText('Nueva tarea'));
  });

  it("moves into a dialog's first field", () => {
    drawPage(
      '<div role="heading" aria-level="2">NUEVA TAREA</div><input aria-label="Tarea" /><input aria-label="Prioridad" />',
    );
    // The title stands before the fields in the page, yet is passed over: fields are looked for
    // first.
    focus.enterDialog(document.getElementById('dialog'));
    expect(document.activeElement).toBe(byText('Tarea'));
    // A field stays in the Tab order.
    expect(byText('Tarea').hasAttribute('tabindex')).toBe(false);
  });

  it("moves to a dialog's title where it has no field, a title Tab does not stop at", () => {
    drawPage('<div role="heading" aria-level="2">ATENCIÓN</div><button>Cancelar</button>');
    focus.enterDialog(document.getElementById('dialog'));
    expect(document.activeElement).toBe(byText('ATENCIÓN'));
    // A heading cannot take the focus without a tabindex, so focusOn adds one.
    expect(byText('ATENCIÓN').getAttribute('tabindex')).toBe('-1');
  });

  it('hands the focus back to the opener once the closing work is done', () => {
    drawPage('<input aria-label="Tarea" />');
    byText('Tarea').focus();
    focus.restore(asMark(byText('Ir al inicio')), { current: null });
    // Not at once: the dialog's layer is still there to pull the focus back in.
    expect(document.activeElement).toBe(byText('Tarea'));
    jest.runAllTimers();
    expect(document.activeElement).toBe(byText('Ir al inicio'));
  });

  // Each mark is a function because the page is drawn only inside the test. The detached button
  // would still get a rectangle here, so only the isConnected check turns it down.
  it.each([
    ['an opener on a screen no longer shown', () => asMark(byText('Crear tarea'))],
    ['an opener gone from the page', () => asMark(document.createElement('button'))],
    ['no opener', () => null],
  ])('with %s, hands the focus to the fallback', (_case, mark) => {
    drawPage('');
    focus.restore(mark(), byText('Nueva tarea'));
    jest.runAllTimers();
    expect(document.activeElement).toBe(byText('Nueva tarea'));
  });

  it("without an opener or a fallback shown, hands the focus to the shown screen's title", () => {
    drawPage('');
    focus.restore(asMark(byText('Crear tarea')), undefined);
    jest.runAllTimers();
    expect(document.activeElement).toBe(byText('Tareas'));
  });

  it('keeps an area that is no control from ever taking the focus', () => {
    drawPage('<div tabindex="-1" id="banner"></div>');
    const banner = document.getElementById('banner')!;
    // Without its tabindex a div takes no focus, so the call below leaves it on the body.
    focus.keepOut(banner);
    banner.focus();
    expect(document.activeElement).toBe(document.body);
  });
});
