import { PRESS_ATTRIBUTE } from './earlyPress';
import { PAGE_SHELL_ID } from './firstVisit';
import type { LastScreen } from './lastScreen';

/** What the app's root must not hold for its picture to stand for the next start's "Inicio". */
const PASSING = '[role="dialog"], [role="alertdialog"], [role="alert"], [aria-modal="true"]';

/** Attributes of the app's elements that a picture must not carry: it takes no focus and names nothing. */
const LIVE_ATTRIBUTES = new Set(['id', 'role', 'tabindex', 'href', 'alt', 'title', 'contenteditable']);
const FIELDS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const isLiveAttribute = (name: string) => LIVE_ATTRIBUTES.has(name) || name.startsWith('aria-');

/**
 * Each text of the picture becomes an element drawing it from its `data-text` (the shell's
 * style sheet does, as for its first visit): no search of the page meets it beside the app's.
 */
function textsAsDrawings(copy: Element) {
  for (const node of Array.from(copy.childNodes)) {
    if (node.nodeType !== Node.TEXT_NODE || !node.nodeValue) continue;
    const drawing = copy.ownerDocument.createElement('span');
    drawing.setAttribute('data-text', node.nodeValue);
    copy.replaceChild(drawing, node);
  }
}

/** On an element the app's first frame draws otherwise: the declarations it is drawn with then (startsAs). */
const STARTS_AS_ATTRIBUTE = 'data-starts-as';

/** An element's inline declarations, those of its first frame over them. */
function declarationsOf(document: Document, ...styles: string[]): Map<string, string> {
  const declarations = new Map<string, string>();
  const scratch = document.createElement('div');
  for (const style of styles) {
    scratch.style.cssText = style;
    for (const property of Array.from(scratch.style)) {
      declarations.set(property, scratch.style.getPropertyValue(property));
    }
  }
  return declarations;
}

/** The first family of an element's font, unquoted. */
const familyOf = (element: Element) =>
  (getComputedStyle(element).fontFamily.split(',')[0] ?? '').replace(/["']/g, '').trim();

const hasOwnText = (element: Element) =>
  Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.nodeValue?.trim());

/** Whether the live element is drawn: another tab's screen is kept out of the layout, not out of the page. */
const isDrawn = (element: Element) =>
  typeof element.checkVisibility !== 'function' || element.checkVisibility() || element.tagName === 'IMG';

/** Whether every class a selector names is one the picture uses. */
const isUsed = (selector: string, used: ReadonlySet<string>) =>
  Array.from(selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g), ([, name]) => name).every((name) => used.has(name));

/**
 * Each rule of the app's own style sheets that the picture can use (the app's sheet holds
 * those of every screen drawn so far), limited to the shell's inside.
 */
function scopedRules(document: Document, own: ReadonlySet<Node>, used: ReadonlySet<string>): string[] {
  const rules: string[] = [];
  const scope = (rule: CSSRule): string | null => {
    if (rule instanceof CSSStyleRule) {
      const selectors = rule.selectorText
        .split(',')
        .map((selector) => selector.trim())
        .filter((selector) => isUsed(selector, used))
        .map((selector) => `#${PAGE_SHELL_ID} ${selector}`);
      return selectors.length > 0 ? `${selectors.join(',')}{${rule.style.cssText}}` : null;
    }
    if (rule instanceof CSSMediaRule) {
      const inner = Array.from(rule.cssRules, scope).filter(Boolean).join('');
      return inner ? `@media ${rule.conditionText}{${inner}}` : null;
    }
    // Font faces are the page's to register; keyframes and the rest as they are.
    return rule instanceof CSSFontFaceRule ? null : rule.cssText;
  };
  for (const sheet of Array.from(document.styleSheets)) {
    if (sheet.ownerNode && own.has(sheet.ownerNode)) continue;
    try {
      for (const rule of Array.from(sheet.cssRules)) {
        const scoped = scope(rule);
        if (scoped) rules.push(scoped);
      }
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
  }
  return rules;
}

/** Every class the picture's elements carry. */
const classesOf = (picture: Element): Set<string> =>
  new Set(Array.from(picture.querySelectorAll('[class]'), (element) => Array.from(element.classList)).flat());

/** What the capture needs to know beyond the page. */
export type CaptureContext = {
  /** Of the stored contents the screen was drawn from (digestOfStored). */
  digest: string;
  release: string;
  takenAt: number;
  validUntil: number;
  /** The file of each family the app draws in, where it is a file's address. */
  fontFiles: Readonly<Record<string, unknown>>;
  /** The page's own style elements, which the next visit's page has anyway. */
  pageStyles: ReadonlySet<Node>;
};

/**
 * The app's root as it is drawn now, made a picture: only what is drawn, no focus, no
 * roles or labels (the shell is hidden from screen readers), its texts drawn by the style
 * sheet, the style attributes as rules (a page whose policy allows its style sheets by their
 * hashes allows no style attribute), and every pressable thing marked with the role and
 * label of the app's element, for a press on it to be kept. Null where a dialog or a notice is up: the app
 * never starts with one.
 */
export function captureLastScreen(document: Document, window: Window, context: CaptureContext): LastScreen | null {
  const root = document.getElementById('root');
  if (!root || root.childElementCount === 0 || root.querySelector(PASSING)) return null;
  const picture = root.cloneNode(true) as HTMLElement;
  const inlineRules = new Map<string, string>();
  const families = new Set<string>();

  const visit = (live: Element, copy: Element) => {
    if (hasOwnText(live)) families.add(familyOf(live));
    const role = live.getAttribute('role');
    const label = live.getAttribute('aria-label');
    if (role && label && ['button', 'tab', 'link', 'checkbox', 'switch'].includes(role)) {
      copy.setAttribute(PRESS_ATTRIBUTE, `${role}:${label}`);
    }
    for (const name of copy.getAttributeNames()) {
      if (isLiveAttribute(name) || name.startsWith('on')) copy.removeAttribute(name);
    }
    // A field or a button of the page's own takes focus without a tabindex. A button is kept
    // out of the tab order as on the painted first visit, not disabled: a disabled one is
    // sent no click, and the press on it would be lost.
    if (FIELDS.has(copy.tagName)) copy.setAttribute('disabled', '');
    if (copy.tagName === 'BUTTON') copy.setAttribute('tabindex', '-1');
    const style = copy.getAttribute('style');
    const startsAs = copy.getAttribute(STARTS_AS_ATTRIBUTE);
    copy.removeAttribute(STARTS_AS_ATTRIBUTE);
    if (style !== null || startsAs !== null) {
      copy.removeAttribute('style');
      const declarations = Array.from(
        declarationsOf(copy.ownerDocument, style ?? '', startsAs ?? ''),
        ([property, value]) => `${property}:${value} !important`,
      ).join(';');
      if (declarations) {
        const name = inlineRules.get(declarations) ?? `ls${inlineRules.size}`;
        inlineRules.set(declarations, name);
        copy.classList.add(name);
      }
    }
    const liveChildren = Array.from(live.children);
    const copyChildren = Array.from(copy.children);
    textsAsDrawings(copy);
    liveChildren.forEach((child, index) => {
      const copied = copyChildren[index];
      if (!copied) return;
      if (isDrawn(child)) visit(child, copied);
      else copied.remove();
    });
  };
  visit(root, picture);

  const fonts: [string, string][] = [];
  for (const family of families) {
    const file = context.fontFiles[family];
    if (typeof file === 'string') fonts.push([family, file]);
  }
  const inline = Array.from(inlineRules, ([declarations, name]) => `#${PAGE_SHELL_ID} .${name}{${declarations}}`);
  return {
    release: context.release,
    digest: context.digest,
    width: window.innerWidth,
    height: window.innerHeight,
    takenAt: context.takenAt,
    validUntil: context.validUntil,
    html: picture.innerHTML,
    css: [...scopedRules(document, context.pageStyles, classesOf(picture)), ...inline].join('\n'),
    fonts,
  };
}
