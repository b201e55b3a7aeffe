// Shared by the pre-rendered document and the web gate: the gate's answer is mirrored where a
// tiny inline script can read it before the first paint (the store itself opens asynchronously).
export const GATE_OVERLAY_ID = 'age-gate-overlay';
export const GATE_FRAME_ID = 'age-gate-frame';
export const GATE_MIRROR_KEY = 'wine.ageGate.passed';
export const GATE_PASSED_ATTR = 'data-age-passed';

/**
 * Pages anyone may read without answering: the documents the answer accepts, and who runs the
 * service. A regulator, or someone who answered «Нет», must still reach them.
 */
export const GATE_FREE_PATHS: readonly string[] = ['/terms', '/privacy', '/consent', '/about'];

/** A path as a static host may serve it ("/privacy/", "/privacy.html") reduced to the route. */
export function routeOf(pathname: string): string {
  const p = pathname.replace(/\/index\.html$|\.html$/, '').replace(/\/+$/, '');
  return p || '/';
}

export function isGateFree(pathname: string): boolean {
  return GATE_FREE_PATHS.includes(routeOf(pathname));
}

/**
 * Runs in the page's head (and leaves the gate-free pages alone): a returning visitor's gate is hidden before it can be painted; for
 * anyone else the page under the question is made `inert` as soon as it is parsed, so the keyboard
 * cannot reach it before the app takes over (the app then keeps it so until the answer).
 */
export const EARLY_GATE_SCRIPT =
  `(function(){var d=document,passed=false;` +
  `var r=location.pathname.replace(/\\/index\\.html$|\\.html$/,'').replace(/\\/+$/,'')||'/';if(${JSON.stringify(GATE_FREE_PATHS)}.indexOf(r)>=0)return;` +
  `try{passed=localStorage.getItem(${JSON.stringify(GATE_MIRROR_KEY)})==='1'}catch(e){}` +
  `if(passed){d.documentElement.setAttribute(${JSON.stringify(GATE_PASSED_ATTR)},'');return}` +
  `var o=new MutationObserver(function(){var f=d.getElementById(${JSON.stringify(GATE_FRAME_ID)});if(f){f.setAttribute('inert','');o.disconnect()}});` +
  `o.observe(d.documentElement,{childList:true,subtree:true});d.addEventListener('DOMContentLoaded',function(){o.disconnect()})})()`;

/** Hides the overlay for a returning visitor until the store confirms the answer. */
export const EARLY_GATE_STYLE = `html[${GATE_PASSED_ATTR}] #${GATE_OVERLAY_ID}{display:none}`;

/** Without scripts the gate could never be answered, so the page's own text is shown instead. */
export const NO_SCRIPT_GATE_STYLE = `#${GATE_OVERLAY_ID}{display:none}`;
