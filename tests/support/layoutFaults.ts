import type { Page } from 'playwright-core';

/**
 * What of the shown screen does not fit the viewport's width, one line a fault:
 * - "page": the document itself scrolls sideways;
 * - "past edge": a shown element starts on screen and ends past its right (or left) edge, unless
 *   it sits in a strip meant to be scrolled sideways (a box that scrolls sideways, laid out as one
 *   row) that is itself on screen;
 * - "cut": a box that clips its content sideways (overflow hidden or clip) holds text wider than
 *   itself. A box that ends its text with an ellipsis chose to, and is let be, except a tab title,
 *   which is a fixed label that must show whole. Form fields are let be (their value scrolls).
 * - "wrapped": a figure (an amount, a price with its change, a percentage, a date or a time) that
 *   breaks across lines inside its row;
 * - "at edge": text that touches the screen's left or right edge, or all but (under 6 px);
 * - "tabs": a row of three tabs or fewer that scrolls sideways (three fit any phone);
 * - "picture": a raster picture stretched out of its shape, or drawn larger than its pixels, or a
 *   picture of the app's own files that did not load;
 * - "placeholder": a field's hint wider than the field, so that it shows cut, or a hint the kit's
 *   search field draws that wraps;
 * - "label": a button's label off its centre or broken over lines it did not ask for (a button that
 *   is a row of several things, or holds a picture, is let be);
 * - "button colour": a wide filled action button whose fill is neither the kit's primary colour nor
 *   a buy or sell colour;
 * - "clipped": a box that clips its content up and down (a card with overflow hidden) cuts a block
 *   of its own across its bottom edge: a card's height follows what it holds (what starts below
 *   the edge is taken as meant to be hidden, and a clamped text as meant to end there).
 * Elements wholly off screen (the pages of other tabs, a closed drawer) are not looked at, nor
 * what sits in a strip scrolled sideways.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const width = document.documentElement.clientWidth;
    // Closer than this to the screen's side, text reads as touching it.
    const edgeMargin = 6;
    const faults: string[] = [];
    const name = (el: Element): string => {
      const id = el.getAttribute('data-testid');
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : cls ? `.${cls}` : ''} "${text}"`;
    };
    if (document.documentElement.scrollWidth > width + 1)
      faults.push(`page: ${document.documentElement.scrollWidth} wide in ${width}`);
    // A strip laid out as one row that scrolls sideways. A box that scrolls up and down also
    // computes as scrolling sideways, but is no strip: what passes its edge there is cut.
    const scrollsSideways = (el: Element): boolean => {
      const style = getComputedStyle(el);
      if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') return false;
      const flexRow =
        style.display.endsWith('flex') &&
        style.flexDirection.startsWith('row') &&
        style.flexWrap === 'nowrap';
      // A scrollable tab bar is a grid of one row.
      const grid = style.display.endsWith('grid');
      return flexRow || grid || style.whiteSpace === 'nowrap' || style.overflowY === 'hidden';
    };
    const inOnScreenScroller = (el: Element): boolean => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (!scrollsSideways(p)) continue;
        const r = p.getBoundingClientRect();
        if (r.left >= -1 && r.right <= width + 1) return true;
      }
      return false;
    };
    const formField = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'OPTION']);
    // One line for a box past the edge, not one more for each thing inside it.
    const reported = new Set<Element>();
    const insideReported = (el: Element): boolean => {
      for (let p = el.parentElement; p; p = p.parentElement) if (reported.has(p)) return true;
      return false;
    };
    for (const el of document.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left >= width || r.right <= 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if ((r.right > width + 1 || r.left < -1) && !inOnScreenScroller(el)) {
        if (insideReported(el)) continue;
        reported.add(el);
        faults.push(`past edge: ${name(el)} spans ${Math.round(r.left)}..${Math.round(r.right)} of ${width}`);
        continue;
      }
      if (formField.has(el.tagName) || !(el instanceof HTMLElement)) continue;
      const style = getComputedStyle(el);
      if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue;
      if (el.scrollWidth <= el.clientWidth + 1 || (el.textContent ?? '').trim() === '') continue;
      const tabTitle = el.closest('ion-segment-button') !== null;
      if (style.textOverflow === 'ellipsis' && !tabTitle) continue;
      faults.push(`cut: ${name(el)} holds ${el.scrollWidth} in ${el.clientWidth}`);
    }
    // Digits with their separators, signs, brackets, ₹ and %, and the words of a date or time.
    const figure =
      /^(?=.*\d)(?:[\d.,:%₹+\-−()/]|\s|AM|PM|am|pm|Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)+$/;
    const range = document.createRange();
    // How many lines the text of an element takes: rects of its text that share no height are
    // on different lines (pictures beside the text are not counted).
    const lines = (el: Element): number => {
      const spans: [number, number][] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) {
        range.selectNodeContents(t);
        for (const r of range.getClientRects()) {
          if (r.width === 0 || r.height === 0) continue;
          if (!spans.some(([top, bottom]) => r.top < bottom - 1 && r.bottom > top + 1))
            spans.push([r.top, r.bottom]);
        }
      }
      return spans.length;
    };
    const shown = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.left < width &&
        r.right > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    // A figure is one run of text: what its parts lay out as blocks or flex items, or break on
    // purpose, is several.
    const inlineOnly = (el: Element): boolean =>
      [...el.querySelectorAll('*')].every(
        (c) => c.tagName !== 'BR' && getComputedStyle(c).display.startsWith('inline'),
      );
    const isFigure = (el: Element | null): boolean => {
      const text = (el?.textContent ?? '').trim();
      return !!el && text.length <= 40 && figure.test(text) && inlineOnly(el);
    };
    for (const el of document.body.querySelectorAll('*')) {
      if (formField.has(el.tagName) || !shown(el) || inOnScreenScroller(el)) continue;
      if ((el.textContent ?? '').trim() === '') continue;
      // The whole figure once: its outermost element, which may hold the change in a span.
      if (isFigure(el) && !isFigure(el.parentElement) && lines(el) > 1) faults.push(`wrapped: ${name(el)}`);
      // Each run of text an element holds itself, also beside a <br> or an inline child.
      for (const t of el.childNodes) {
        if (t.nodeType !== Node.TEXT_NODE || (t.textContent ?? '').trim() === '') continue;
        range.selectNodeContents(t);
        const box = range.getBoundingClientRect();
        const past = box.right > width + 1 || box.left < -1;
        if (box.width > 0 && !past && (box.left < edgeMargin || box.right > width - edgeMargin)) {
          faults.push(
            `at edge: ${name(el)} spans ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`,
          );
          break;
        }
      }
    }
    // Three tabs fit any phone: a row of so few that scrolls hides a title past the edge.
    for (const row of document.querySelectorAll('ion-segment, [role="tablist"]')) {
      const tabs = row.querySelectorAll('ion-segment-button, [role="tab"]').length;
      if (tabs > 0 && tabs <= 3 && shown(row) && row.scrollWidth > row.clientWidth + 1)
        faults.push(`tabs: ${name(row)} ${tabs} tabs take ${row.scrollWidth} in ${row.clientWidth}`);
    }
    for (const img of document.querySelectorAll('img')) {
      // A file of the app's own that did not load (an SVG may have no size of its own, so decoding
      // tells): nothing may stand in for it unseen.
      const own = img.src !== '' && new URL(img.src, location.href).origin === location.origin;
      if (img.complete && img.naturalWidth === 0 && own && shown(img)) {
        if (
          await img.decode().then(
            () => false,
            () => true,
          )
        )
          faults.push(`picture: ${img.src.replace(/^.*\//, '')} missing`);
        continue;
      }
      if (!img.complete || img.naturalWidth === 0 || !shown(img) || /\.svg(\?|$)/.test(img.currentSrc))
        continue;
      const r = img.getBoundingClientRect();
      const fit = getComputedStyle(img).objectFit;
      // What the picture covers of its box: all of it when it fills the box, else its own shape.
      const scale =
        fit === 'contain' || fit === 'scale-down'
          ? Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight)
          : fit === 'cover'
            ? Math.max(r.width / img.naturalWidth, r.height / img.naturalHeight)
            : null;
      const picture = img.currentSrc.replace(/^.*\//, '');
      const stretched = Math.abs(r.width / r.height - img.naturalWidth / img.naturalHeight);
      if (scale === null && stretched > 0.03 * (img.naturalWidth / img.naturalHeight))
        faults.push(
          `picture: ${picture} ${img.naturalWidth}x${img.naturalHeight} drawn ${Math.round(r.width)}x${Math.round(r.height)}`,
        );
      else if ((scale ?? r.width / img.naturalWidth) > 1.05)
        faults.push(
          `picture: ${picture} ${img.naturalWidth}x${img.naturalHeight} enlarged to ${Math.round(r.width)}x${Math.round(r.height)}`,
        );
    }
    // A field's hint, measured in the field's own font against the room the field gives its text.
    const canvas = document.createElement('canvas').getContext('2d');
    for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input, textarea',
    )) {
      // The kit's search field draws its hint as text of its own: that one must keep to one line.
      const drawn = input.dataset.hint === 'drawn';
      if (drawn && input.placeholder !== '' && input.value === '' && shown(input)) {
        const hint = input.parentElement?.querySelector('.zx-search-hint');
        if (hint && lines(hint) > 1)
          faults.push(
            `placeholder: "${input.placeholder}" wraps in ${Math.round(hint.getBoundingClientRect().width)}`,
          );
      }
      if (!canvas || drawn || input.placeholder === '' || input.value !== '' || !shown(input)) continue;
      const style = getComputedStyle(input);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needs = canvas.measureText(input.placeholder).width;
      if (needs > room + 1)
        faults.push(`placeholder: "${input.placeholder}" needs ${Math.round(needs)} in ${Math.round(room)}`);
    }
    const opaque = (colour: string): [number, number, number] | null => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(colour);
      if (!m || (m[4] !== undefined && Number(m[4]) < 0.9)) return null;
      return [Number(m[1]), Number(m[2]), Number(m[3])];
    };
    // The kit's primary fill, and the fills of a buy and a sell.
    const actionFills = ['4,59,114', '61,162,63', '13,159,18', '251,70,46', '255,35,0'];
    for (const button of document.querySelectorAll<HTMLElement>('button, ion-button, [role="button"]')) {
      if (!shown(button) || inOnScreenScroller(button)) continue;
      const text = (button.textContent ?? '').trim();
      if (text === '') continue;
      const plain =
        button.querySelector('img, svg, ion-icon, picture, canvas') === null &&
        [...button.querySelectorAll('*')].every((c) => getComputedStyle(c).display.startsWith('inline'));
      if (!plain) continue;
      const style = getComputedStyle(button);
      const fill =
        button.tagName === 'ION-BUTTON'
          ? opaque(
              getComputedStyle(button.shadowRoot?.querySelector('.button-native') ?? button).backgroundColor,
            )
          : opaque(style.backgroundColor);
      const framed = fill !== null || parseFloat(style.borderTopWidth) > 0;
      if (!framed) continue;
      const r = button.getBoundingClientRect();
      range.selectNodeContents(button);
      const t = range.getBoundingClientRect();
      const dx = t.left + t.width / 2 - (r.left + r.width / 2);
      const dy = t.top + t.height / 2 - (r.top + r.height / 2);
      if (Math.abs(dx) > 3 || Math.abs(dy) > 3)
        faults.push(`label: ${name(button)} off centre by ${Math.round(dx)},${Math.round(dy)}`);
      else if (lines(button) > 1 && !/\n/.test(button.innerText) && button.querySelector('br') === null)
        faults.push(`label: ${name(button)} wraps`);
      const whiteLabel = opaque(style.color)?.every((c) => c > 240) ?? false;
      if (fill && whiteLabel && r.width >= 96 && r.height >= 32 && !actionFills.includes(fill.join(',')))
        faults.push(`button colour: ${name(button)} rgb(${fill.join(', ')})`);
    }
    // The nearest box that clips up and down, unless a scroller comes first (its content scrolls;
    // Ionic's content scrolls inside its shadow).
    const clipper = new Map<Element, HTMLElement | null>();
    const clippingBox = (el: Element): HTMLElement | null => {
      const p = el.parentElement;
      if (!p || p === document.body) return null;
      const known = clipper.get(p);
      if (known !== undefined) return known;
      const style = getComputedStyle(p);
      const found =
        style.overflowY === 'hidden' || style.overflowY === 'clip'
          ? p
          : style.overflowY === 'auto' || style.overflowY === 'scroll' || p.tagName === 'ION-CONTENT'
            ? null
            : clippingBox(p);
      clipper.set(p, found);
      return found;
    };
    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el) || getComputedStyle(el).display.startsWith('inline')) continue;
      if ((el.textContent ?? '').trim() === '' && el.querySelector('img, svg') === null) continue;
      const box = clippingBox(el);
      if (!box || !shown(box) || getComputedStyle(box).webkitLineClamp !== 'none') continue;
      const r = el.getBoundingClientRect();
      const b = box.getBoundingClientRect();
      // Borders and rounding let a child's last pixel or two pass unseen.
      if (r.top < b.bottom - 4 && r.bottom > b.bottom + 2 && !reported.has(box)) {
        reported.add(box);
        faults.push(`clipped: ${name(box)} cuts ${name(el)} at ${Math.round(r.bottom - b.bottom)} px`);
      }
    }
    return faults;
  });
}

/**
 * A screen opened as a page of its own (on top of the frame, not a tab or sheet of it) that shows
 * no way back: no app bar and no control named "Back" or "Close". Null when it has one, or when
 * the frame is on top.
 */
export function pageWithoutBack(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page');
    const top = pages[pages.length - 1];
    if (
      !top ||
      top.matches('[data-testid="screen-main-frame"]') ||
      top.querySelector('[data-testid="screen-main-frame"]')
    )
      return null;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility();
    };
    const ways = top.querySelectorAll('ion-header, [aria-label="Back"], [aria-label="Close"]');
    if ([...ways].some(shown)) return null;
    return `no app bar or way back on ${top.getAttribute('data-testid') ?? top.tagName.toLowerCase()}`;
  });
}
