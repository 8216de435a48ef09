import type { Page } from '@playwright/test';

/**
 * What a screen reader reads, in the order it reads it, checked against what the
 * eye sees: top to bottom, and along one line from the start edge.
 *
 * The units come from Chromium's own accessibility tree, so whatever it leaves
 * out (aria-hidden, inert, display: none, the page behind an open aria-modal
 * dialog) is left out here too. A unit is a control or picture read as one
 * (its name), or a run of text; the runs and inline links of one paragraph are
 * one unit, as the paragraph is read through in its own order.
 */

/** Roles read as one item by their name; what is inside them is not read apart. */
const wholeRoles = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'tab',
  'switch',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'option',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'image',
  'img',
  'progressbar',
  'meter',
  'heading',
]);

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  childIds?: string[];
  backendDOMNodeId?: number;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Geometry {
  /** The part on screen, inside every clipping ancestor; null when none is. */
  shown: Box | null;
  /** Off screen, and no scroller can bring it on: drawn away, yet read. */
  unreachable: boolean;
  /** The paragraph (the nearest block box) it belongs to. */
  block: number;
  /** Inside the topmost open modal dialog, when one is open. */
  inTopModal: boolean;
  /** In a live region (a message bar): announced when it appears, not read in order. */
  live: boolean;
  /** Its ancestors from the root, as indexes into the page's `rtl` list. */
  path: number[];
}

interface ReadUnit {
  role: string;
  name: string;
  shown: Box | null;
  unreachable: boolean;
  inTopModal: boolean;
  live: boolean;
  path: number[];
}

/** The units, and for each element on their paths how it lays out. */
export interface Reading {
  units: ReadUnit[];
  /** Its CSS direction is right to left. */
  rtl: boolean[];
  /**
   * Its line runs from the right: the language's way, except inside a box
   * that sets its own direction (a number line, a row that scrolls alike in
   * every language), where its own direction and flex order say.
   */
  flowRtl: boolean[];
}

declare global {
  interface Window {
    __readingUnits?: Node[];
  }
}

/** The units of the page in reading order, with where each is drawn. */
export async function readingUnits(page: Page, languageRtl: boolean): Promise<Reading> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Chromium hands out its cached tree, which may predate the latest
    // aria-hidden changes, until its accessibility agent starts afresh.
    await cdp.send('Accessibility.enable');
    await cdp.send('Accessibility.disable');
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const picked: { id: number; role: string; name: string }[] = [];
    const visit = (node: AXNode | undefined) => {
      if (!node) return;
      const role = String(node.role?.value ?? '');
      const name = String(node.name?.value ?? '')
        .replace(/\s+/g, ' ')
        .trim();
      if (!node.ignored && node.backendDOMNodeId !== undefined) {
        if (wholeRoles.has(role)) {
          if (name) picked.push({ id: node.backendDOMNodeId, role, name });
          return;
        }
        if (role === 'StaticText') {
          if (name) picked.push({ id: node.backendDOMNodeId, role: 'text', name });
          return;
        }
      }
      for (const child of node.childIds ?? []) visit(byId.get(child));
    };
    visit(nodes[0]);
    if (picked.length === 0) return { units: [], rtl: [], flowRtl: [] };

    // Hand the DOM nodes to the page in one call, then measure them there.
    const objectIds: string[] = [];
    for (const { id } of picked) {
      const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: id })) as {
        object: { objectId: string };
      };
      objectIds.push(object.objectId);
    }
    const { result: win } = (await cdp.send('Runtime.evaluate', { expression: 'window' })) as {
      result: { objectId: string };
    };
    await cdp.send('Runtime.callFunctionOn', {
      objectId: win.objectId,
      functionDeclaration: 'function (...nodes) { this.__readingUnits = nodes; }',
      arguments: objectIds.map((objectId) => ({ objectId })),
    });
    const { geometry, rtl, flowRtl } = await page.evaluate(measure, languageRtl);
    const units = picked.map((unit, i) => ({ ...unit, ...geometry[i] }));
    return { units: mergeParagraphs(units), rtl, flowRtl };
  } finally {
    await cdp.detach();
  }
}

/** Runs in the page: where each handed node is drawn. */
function measure(languageRtl: boolean): {
  geometry: Geometry[];
  rtl: boolean[];
  flowRtl: boolean[];
} {
  const nodes = window.__readingUnits ?? [];
  delete window.__readingUnits;
  const blocks = new Map<Element, number>();
  const ids = new Map<Element, number>();
  // Up the tree, out of a control's own shadow tree (a date field's parts) to the control.
  const parentOf = (el: Element): Element | null =>
    el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  const rtl: boolean[] = [];
  const flowRtl: boolean[] = [];
  const pathOf = (el: Element) => {
    const path: number[] = [];
    for (let up: Element | null = el; up; up = parentOf(up)) {
      let id = ids.get(up);
      if (id === undefined) {
        id = rtl.length;
        ids.set(up, id);
        const style = getComputedStyle(up);
        const own = style.direction === 'rtl';
        rtl.push(own);
        const reversed = style.display.includes('flex') && style.flexDirection === 'row-reverse';
        flowRtl.push(own === languageRtl ? languageRtl : own !== reversed);
      }
      path.unshift(id);
    }
    return path;
  };
  const modals = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]')).filter(
    (el) => el.getClientRects().length > 0,
  );
  const topModal = modals[modals.length - 1] ?? null;

  const union = (rects: DOMRect[]): Box | null => {
    let box: Box | null = null;
    for (const r of rects) {
      if (r.width <= 0 || r.height <= 0) continue;
      box = box
        ? {
            left: Math.min(box.left, r.left),
            top: Math.min(box.top, r.top),
            right: Math.max(box.right, r.right),
            bottom: Math.max(box.bottom, r.bottom),
          }
        : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }
    return box;
  };
  const intersect = (a: Box, b: Box): Box | null => {
    const box = {
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    };
    return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : null;
  };

  const geometry = nodes.map((node) => {
    const el = node instanceof Element ? node : node.parentElement!;
    let rects: DOMRect[];
    if (node instanceof Element) {
      rects = [node.getBoundingClientRect()];
    } else {
      const range = document.createRange();
      range.selectNodeContents(node);
      rects = Array.from(range.getClientRects());
    }
    const drawn = union(rects);
    let shown = drawn;
    let unreachable = false;
    let opacity = 1;
    for (let up: Element | null = el; up && shown; up = parentOf(up)) {
      const style = getComputedStyle(up);
      opacity *= Number(style.opacity);
      if (up === el || (style.overflowX === 'visible' && style.overflowY === 'visible')) continue;
      const clipped = intersect(shown, up.getBoundingClientRect());
      if (clipped) {
        shown = clipped;
        continue;
      }
      // Hidden by this box: a scroller can still bring it on screen, a plain clip cannot.
      const scrolls = (overflow: string, size: number, client: number) =>
        (overflow === 'auto' || overflow === 'scroll') && size > client;
      unreachable = !(
        scrolls(style.overflowX, up.scrollWidth, up.clientWidth) ||
        scrolls(style.overflowY, up.scrollHeight, up.clientHeight)
      );
      shown = null;
    }
    if (shown) {
      shown = intersect(shown, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
      const page = document.scrollingElement!;
      const pageScrolls =
        page.scrollHeight > page.clientHeight || page.scrollWidth > page.clientWidth;
      if (!shown && !pageScrolls) unreachable = true;
    }
    if (!drawn || opacity === 0) {
      shown = null;
      unreachable = true;
    }
    let block: Element = el;
    while (block.parentElement && getComputedStyle(block).display.startsWith('inline')) {
      block = block.parentElement;
    }
    if (!blocks.has(block)) blocks.set(block, blocks.size);
    const path = pathOf(el);
    return {
      shown,
      unreachable,
      block: blocks.get(block)!,
      inTopModal: !topModal || path.includes(ids.get(topModal) ?? -1),
      live:
        el.closest('[aria-live]:not([aria-live="off"]), [role="alert"], [role="status"]') !== null,
      path,
    };
  });
  return { geometry, rtl, flowRtl };
}

/** One paragraph's runs and inline links, read one after another, become one unit. */
function mergeParagraphs(units: (ReadUnit & { block: number })[]): ReadUnit[] {
  const merged: (ReadUnit & { block: number })[] = [];
  for (const unit of units) {
    const last = merged[merged.length - 1];
    if (last && last.block === unit.block && unit.role !== 'textbox') {
      last.name = `${last.name} ${unit.name}`;
      last.role = 'text';
      last.shown =
        last.shown && unit.shown
          ? {
              left: Math.min(last.shown.left, unit.shown.left),
              top: Math.min(last.shown.top, unit.shown.top),
              right: Math.max(last.shown.right, unit.shown.right),
              bottom: Math.max(last.shown.bottom, unit.shown.bottom),
            }
          : (last.shown ?? unit.shown);
      last.unreachable = last.unreachable && unit.unreachable;
      continue;
    }
    merged.push({ ...unit });
  }
  return merged.map(({ block: _block, ...unit }) => unit);
}

/**
 * Two boxes are on one visual line when they share at least half the height of
 * the lower one: a 44-point target reaching a few points into the next row
 * does not join it.
 */
function oneLine(a: Box, b: Box): boolean {
  const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return overlap > 1 && overlap >= 0.5 * Math.min(a.bottom - a.top, b.bottom - b.top);
}

/** Start edges closer than this are side by side, not one before the other. */
const edgeSlack = 2;

/** Whether the eye meets `a` before `b`; along a line, from the start of the box holding both. */
function seenBefore(a: Box, b: Box, rtl: boolean): boolean {
  if (!oneLine(a, b)) return a.top < b.top;
  return rtl ? a.right > b.right + edgeSlack : a.left < b.left - edgeSlack;
}

/** Whether the line of the innermost element holding both units runs from the right. */
function sharedRtl(a: ReadUnit, b: ReadUnit, rtl: boolean[]): boolean {
  let i = 0;
  while (i < a.path.length && i < b.path.length && a.path[i] === b.path[i]) i++;
  return rtl[a.path[Math.max(0, i - 1)]];
}

const quote = (unit: ReadUnit) => `${unit.role} "${unit.name.slice(0, 40)}"`;

/**
 * Where the reading order leaves the visual one: each unit read after one that
 * the eye meets later, and each unit read though it is never on screen. Text
 * behind an open modal dialog must not be read at all.
 */
export function orderFindings({ units, flowRtl }: Reading): string[] {
  const findings: string[] = [];
  for (const unit of units) {
    // A message bar is announced over any dialog, but not once it has gone.
    if (!unit.inTopModal && !unit.live)
      findings.push(`${quote(unit)} is read behind the open dialog`);
    else if (unit.unreachable) findings.push(`${quote(unit)} is read but never on screen`);
  }
  const seen = units.filter((unit) => !unit.live && unit.inTopModal && unit.shown) as (ReadUnit & {
    shown: Box;
  })[];
  for (let j = 1; j < seen.length; j++) {
    const later = seen[j];
    const earlier = seen
      .slice(0, j)
      .find((unit) => seenBefore(later.shown, unit.shown, sharedRtl(later, unit, flowRtl)));
    if (earlier) {
      const where = oneLine(earlier.shown, later.shown)
        ? 'nearer the start of its line'
        : 'above it';
      findings.push(`${quote(later)} is read after ${quote(earlier)}, though ${where}`);
    }
  }
  return findings;
}

/** Whether the box holding everything read lays out right to left, as the language does. */
export function laidOutRtl({ units: all, rtl }: Reading): boolean | undefined {
  const units = all.filter((unit) => unit.inTopModal);
  if (units.length === 0) return undefined;
  let shared = units[0].path;
  for (const unit of units) {
    let i = 0;
    while (i < shared.length && i < unit.path.length && shared[i] === unit.path[i]) i++;
    shared = shared.slice(0, i);
  }
  return rtl[shared[shared.length - 1]];
}
