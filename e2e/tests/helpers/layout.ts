import type { BrowserContext, Page } from '@playwright/test';

// The theme's own font stack, so the check and the app cannot drift apart.
import { WEB_FONT_STACK } from '../../../src/config/webFontStack';

/** Test ids whose options form a short list: every option must be on screen without scrolling. */
const SHORT_LISTS = ['language-option-'];

/**
 * What looks broken on the page now, as readable lines. Runs in the browser, so it is one
 * self-contained function: texts drawn over other texts, money figures cut with an ellipsis, texts
 * in another font than the app's, texts and drawn controls touching the screen's side edges, sheets and
 * dialogs without an opaque surface, React Native props
 * left on the page as attributes, and short lists whose options run off the screen.
 */
function layoutFindingsInPage(args: { font: string; shortLists: string[]; buttons: boolean }): string[] {
  const findings: string[] = [];
  const appFirstFamily = args.font.split(',')[0].trim().toLowerCase();

  const alphaOf = (colour: string): number => {
    const match = /rgba?\(([^)]+)\)/.exec(colour);
    if (!match) return colour === 'transparent' ? 0 : 1;
    const parts = match[1].split(/[,/ ]+/).filter(Boolean);
    return parts.length > 3 ? Number(parts[3]) : 1;
  };
  const opacityOf = (element: Element): number => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };
  const shown = (element: Element): boolean =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && opacityOf(element) > 0.05;
  const describe = (element: Element): string => {
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ');
    const id = element.closest('[data-testid]')?.getAttribute('data-testid');
    return `"${text.slice(0, 40)}"${id ? ` in ${id}` : ''}`;
  };
  // Icon glyphs sit in the private use area and are drawn in the icon font.
  const isIconGlyph = (text: string): boolean => /^[\uE000-\uF8FF\s]+$/u.test(text);

  const texts: HTMLElement[] = [];
  for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
    const own = Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
    const isField = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
    if ((!own || isIconGlyph(own)) && !isField) continue;
    if (element.tagName === 'SCRIPT' || element.tagName === 'STYLE' || element.tagName === 'NOSCRIPT') continue;
    if (!shown(element)) continue;
    texts.push(element);
  }

  // The app's font.
  for (const element of texts) {
    const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/["']/g, '').toLowerCase();
    if (family !== appFirstFamily) findings.push(`font ${family} instead of the app's: ${describe(element)}`);
  }

  // The part of a box not clipped by the viewport or a clipping ancestor.
  const visiblePart = (element: Element, rect: DOMRect): DOMRect | null => {
    let left = Math.max(rect.left, 0);
    let top = Math.max(rect.top, 0);
    let right = Math.min(rect.right, innerWidth);
    let bottom = Math.min(rect.bottom, innerHeight);
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  // Something opaque drawn above the text at this point hides it (a header over a scrolled list, a sheet).
  const coveredAt = (element: Element, x: number, y: number): boolean => {
    for (const above of document.elementsFromPoint(x, y)) {
      if (above === element || element.contains(above) || above.contains(element)) return false;
      const style = getComputedStyle(above);
      if (above.tagName === 'IMG' || alphaOf(style.backgroundColor) * opacityOf(above) > 0.3) return true;
    }
    return false;
  };

  // No text cut by a box that does not scroll that way (a squashed chip, a label running off a card);
  // a text that ends in an ellipsis on purpose is left to the money rule below.
  const cutLines = new Set<Element>();
  const truncates = (style: CSSStyleDeclaration): boolean =>
    style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
  for (const element of texts) {
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
    if (truncates(getComputedStyle(element))) continue;
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || !visiblePart(element, box)) continue;
    // Past a box that scrolls one way, being cut that way is scrolling, not a fault.
    let checkX = true;
    let checkY = true;
    for (let node = element.parentElement; node && (checkX || checkY); node = node.parentElement) {
      const style = getComputedStyle(node);
      if (truncates(style)) break;
      const clip = node.getBoundingClientRect();
      const fixedX = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const fixedY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      const cutX = checkX && fixedX && (box.left < clip.left - 2 || box.right > clip.right + 2);
      const cutY = checkY && fixedY && (box.top < clip.top - 2 || box.bottom > clip.bottom + 2);
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') checkX = false;
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') checkY = false;
      if (cutX || cutY) {
        if (!cutLines.has(element)) findings.push(`text cut by its box: ${describe(element)}`);
        cutLines.add(element);
        break;
      }
    }
  }

  // No text drawn over another.
  const lines: { element: HTMLElement; rect: DOMRect }[] = [];
  for (const element of texts) {
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
    for (const node of Array.from(element.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE || !(node.textContent ?? '').trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        const part = visiblePart(element, rect);
        if (!part) continue;
        if (coveredAt(element, part.left + part.width / 2, part.top + part.height / 2)) continue;
        lines.push({ element, rect: part });
      }
    }
  }
  const reported = new Set<string>();
  for (let i = 0; i < lines.length; i += 1) {
    for (let j = i + 1; j < lines.length; j += 1) {
      const a = lines[i];
      const b = lines[j];
      if (a.element === b.element || a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (width <= 2 || height <= 3) continue;
      const line = `texts overlap: ${describe(a.element)} and ${describe(b.element)}`;
      if (!reported.has(line)) findings.push(line);
      reported.add(line);
    }
  }

  // A button's label stays on one line: a button is a bar of fixed height, a second line spills out.
  for (const element of args.buttons ? texts : []) {
    const button = element.closest('[role="button"]');
    if (!button || button.getBoundingClientRect().height > 60) continue;
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = Array.from(range.getClientRects())
      .map((rect) => rect.top)
      .sort((a, b) => a - b);
    const lineCount = tops.filter((top, index) => index === 0 || top - tops[index - 1] > 6).length;
    if (lineCount > 1) findings.push(`button label on ${lineCount} lines: ${describe(element)}`);
  }

  // No text and no drawn control touches the screen's left or right edge: content keeps an inner
  // margin. Left alone: whatever scrolls sideways (a chip row, a gallery), whatever is hidden under
  // something opaque (a sheet's backdrop), and controls that span the whole width on purpose (a tab
  // bar, a full-width row, the backdrop itself).
  const EDGE = 1;
  const scrollsSideways = (element: Element): boolean => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth + 1) return true;
    }
    return false;
  };
  const edgeOf = (rect: DOMRect): string | null =>
    rect.left < EDGE ? 'left' : rect.right > innerWidth - EDGE ? 'right' : null;
  const atEdge = new Set<Element>();
  for (const element of texts) {
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
    for (const node of Array.from(element.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE || !(node.textContent ?? '').trim() || atEdge.has(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        const part = visiblePart(element, rect);
        const side = part ? edgeOf(part) : null;
        if (!part || !side || atEdge.has(element)) continue;
        if (coveredAt(element, part.left + part.width / 2, part.top + part.height / 2)) continue;
        if (scrollsSideways(element)) continue;
        atEdge.add(element);
        findings.push(`text touches the screen's ${side} edge: ${describe(element)}`);
      }
    }
  }
  const controls = document.querySelectorAll(
    '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], input, textarea',
  );
  for (const control of Array.from(controls)) {
    if (!shown(control) || control.getAttribute('data-testid') === 'overlay-backdrop') continue;
    const rect = control.getBoundingClientRect();
    const part = visiblePart(control, rect);
    if (!part || part.width >= innerWidth - 2 * EDGE) continue;
    const side = edgeOf(part);
    if (!side) continue;
    // Only a control drawn up to the edge (its own box or the frame inside it) looks pressed against
    // it; a bare pressable area whose content keeps a margin does not.
    const drawn = [control, ...Array.from(control.querySelectorAll('*'))].some((box) => {
      const boxSide = edgeOf(box.getBoundingClientRect());
      if (boxSide !== side || !shown(box)) return false;
      const style = getComputedStyle(box);
      const border = side === 'left' ? style.borderLeftWidth : style.borderRightWidth;
      const borderColour = side === 'left' ? style.borderLeftColor : style.borderRightColor;
      return alphaOf(style.backgroundColor) > 0.3 || (parseFloat(border) > 0 && alphaOf(borderColour) > 0.3);
    });
    if (!drawn) continue;
    const y = part.top + part.height / 2;
    if (coveredAt(control, side === 'left' ? part.left + 1 : part.right - 1, y) || scrollsSideways(control)) continue;
    findings.push(`control touches the screen's ${side} edge: ${describe(control)}`);
  }

  // A money figure is never cut.
  const money = /(?:[₦$€£¥₩₹]|\b[A-Z]{3}\b)\s?\d|\d\s?(?:[₦$€£¥₩₹]|\b[A-Z]{3}\b)/u;
  for (const element of texts) {
    const style = getComputedStyle(element);
    const clamps = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    if (!clamps || !money.test(element.textContent ?? '')) continue;
    const cut = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
    if (cut) findings.push(`money cut with an ellipsis: ${describe(element)}`);
  }

  // Sheets and dialogs draw an opaque surface: the surface itself or a child filling it.
  const opaqueSurface = (surface: Element): boolean => {
    const area = surface.getBoundingClientRect();
    const candidates = [surface, ...Array.from(surface.querySelectorAll('*'))];
    return candidates.some((candidate) => {
      if (alphaOf(getComputedStyle(candidate).backgroundColor) < 0.99) return false;
      const rect = candidate.getBoundingClientRect();
      return rect.width * rect.height >= 0.9 * area.width * area.height;
    });
  };
  const surfaces = new Set<Element>();
  for (const backdrop of Array.from(document.querySelectorAll('[data-testid="overlay-backdrop"]'))) {
    for (let next = backdrop.nextElementSibling; next; next = next.nextElementSibling) {
      // Gesture and animation wrappers may take no room; the surface is the first box with a size.
      let surface: Element = next;
      while (surface.getBoundingClientRect().width < 1 && surface.firstElementChild)
        surface = surface.firstElementChild;
      surfaces.add(surface);
    }
  }
  for (const dialog of Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'))) {
    surfaces.add(dialog);
  }
  for (const surface of surfaces) {
    const rect = surface.getBoundingClientRect();
    if (!shown(surface) || rect.width < 1 || rect.height < 1) continue;
    if (!opaqueSurface(surface)) findings.push(`see-through sheet or dialog: ${describe(surface)}`);
  }

  // React Native props the page never reads, written onto it as attributes (a toolkit view given
  // accessibilityRole, a list separator handed its neighbour as leadingItem); React warns about
  // each in a development build only.
  const nativeProp = /^(accessibility[a-z]*|leadingitem|trailingitem|importantforaccessibility|nativeid)$/;
  for (const element of Array.from(document.querySelectorAll('*'))) {
    const names = element.getAttributeNames().filter((name) => nativeProp.test(name));
    if (names.length > 0) findings.push(`React Native prop ${names.join(', ')} on the page: ${describe(element)}`);
  }

  // A short list's options are all on screen without scrolling.
  for (const prefix of args.shortLists) {
    const options = Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).filter(shown);
    const off = options.filter((option) => {
      const rect = option.getBoundingClientRect();
      return rect.top < 0 || rect.bottom > innerHeight || rect.left < 0 || rect.right > innerWidth;
    });
    if (off.length > 0)
      findings.push(`${off.length} of ${options.length} ${prefix}* off screen: ${off.map(describe).join(', ')}`);
  }
  return findings;
}

/** The layout findings of what the page shows now (empty when it looks right). */
export function checkLayout(page: Page): Promise<string[]> {
  return page.evaluate(layoutFindingsInPage, { font: WEB_FONT_STACK, shortLists: SHORT_LISTS, buttons: true });
}

/** The marker the in-page watch puts before each finding it logs as a console error. */
export const LAYOUT_MARK = 'layout check:';

/**
 * Runs the layout check in the page each time the page has settled (no change for a moment), on
 * every screen a journey reaches, and logs each new finding once as a console error, which the
 * console rule of the journeys' `test` (helpers/test.ts) turns into a failure.
 */
export async function watchLayout(target: Page | BrowserContext): Promise<void> {
  // The one-line button rule runs in the layout journey only, until every screen keeps it.
  const script = `(() => {
    const check = ${layoutFindingsInPage.toString()};
    const args = ${JSON.stringify({ font: WEB_FONT_STACK, shortLists: SHORT_LISTS, buttons: false })};
    const seen = new Set();
    let timer;
    const run = () => {
      for (const finding of check(args)) {
        if (seen.has(finding)) continue;
        seen.add(finding);
        console.error(${JSON.stringify(LAYOUT_MARK)} + ' ' + finding);
      }
    };
    const start = () => {
      new MutationObserver(() => {
        clearTimeout(timer);
        timer = setTimeout(run, 700);
      }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    };
    if (document.documentElement) start();
    else addEventListener('DOMContentLoaded', start);
  })();`;
  await target.addInitScript({ content: script });
}
