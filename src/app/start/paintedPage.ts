import { columnBounds } from '../../ui/designScale';
import { tintOpacity } from '../../ui/EyeCareTint';
import { PreferenceKeys } from '../../core/preferences';
import { paintedFrameAttribute, paintedTapsGlobal } from './paintedTaps';

export { paintedFrameAttribute };
/** The attribute of the head's links to the app's scripts, which run once the frame is painted. */
export const startScriptAttribute = 'data-start-script';

const frame = `[${paintedFrameAttribute}]`;

/**
 * The column's width as `centredColumnWidth` gives it, in CSS: an upright window's width up to a
 * tablet's; in a wider one at most two thirds of its height, never under a phone's width.
 */
function columnStyle(): string {
  const { phoneWidth, tabletWidth, uprightShare } = columnBounds;
  const column = `${frame} [data-testid="app.column"]`;
  const share = (uprightShare * 100).toFixed(4);
  return [
    `${column}{width:min(100vw,${tabletWidth}px)!important}`,
    `@media (orientation:landscape){${column}{width:min(100vw,${tabletWidth}px,max(${phoneWidth}px,${share}vh))!important}}`,
    `html[data-eye-care] ${frame} [data-testid="eyeCare.paintedTint"]{display:flex!important;opacity:var(--painted-tint)!important}`,
  ].join('\n');
}

/**
 * Runs before the painted frame is drawn. It tints the frame when eye care is on (read from the
 * app's stored preferences, the same entries the app reads as it starts, read as the app reads them:
 * a level that is not a stored number counts as 0), and keeps every tap on a
 * home tab of the painted frame for the app to take over (`takePaintedTabTaps`). A tap on the live
 * page is not recorded: the painted nodes have left the document by then.
 *
 * The app's scripts are fetched from the start (the head preloads them) but run, in their order,
 * only once the page is parsed and its frame drawn: a browser that has them at hand when parsing
 * ends would run them before it paints. A window that draws no frames (a tab in the background)
 * runs them after a while all the same.
 */
function startScript(): string {
  const settings = {
    taps: paintedTapsGlobal,
    frame,
    eyeCareOn: PreferenceKeys.appIsEyeCareMode,
    eyeCareLevel: PreferenceKeys.appBrightness,
    tintAtNone: tintOpacity(0),
    tintAtFull: tintOpacity(100),
    scripts: `link[${startScriptAttribute}]`,
    undrawnMs: 200,
  };
  return `(function(s){
var taps=window[s.taps]=[];
function record(target){
  var tab=target&&target.closest?target.closest(s.frame+' [role="tab"]'):null;
  var found=tab&&/^home\\.tab\\.(\\d+)$/.exec(tab.getAttribute('data-testid')||'');
  if(found&&window[s.taps]===taps)taps.push(Number(found[1]));
}
document.addEventListener('click',function(e){record(e.target);},true);
document.addEventListener('keydown',function(e){if(e.key==='Enter'||e.key===' ')record(e.target);},true);
try{
  if(JSON.parse(localStorage.getItem(s.eyeCareOn))===true){
    var level=null;
    try{level=JSON.parse(localStorage.getItem(s.eyeCareLevel));}catch(e){}
    level=typeof level==='number'&&isFinite(level)?Math.min(100,Math.max(0,level)):0;
    document.documentElement.style.setProperty('--painted-tint',String(s.tintAtNone+(s.tintAtFull-s.tintAtNone)*level/100));
    document.documentElement.setAttribute('data-eye-care','');
  }
}catch(e){}
var started=false;
function start(){
  if(started)return;
  started=true;
  var links=document.querySelectorAll(s.scripts);
  for(var k=0;k<links.length;k++){var script=document.createElement('script');script.src=links[k].href;script.async=false;document.head.appendChild(script);}
}
function afterPaint(){requestAnimationFrame(function(){setTimeout(start,0);});setTimeout(start,s.undrawnMs);}
if(document.readyState==='loading')document.addEventListener('DOMContentLoaded',afterPaint);else afterPaint();
})(${JSON.stringify(settings)});`;
}

/**
 * What the export writes into index.html around the painted frame: `head` before the end of the
 * head (the frame's style sheet, the column's sizes, the start script) and `root` as the content of
 * the app's root element, which the app's first commit replaces.
 */
export function paintedPageParts({ html, styleElement }: { html: string; styleElement: string }): { head: string; root: string } {
  return {
    head: `${styleElement}<style id="painted-frame-style">${columnStyle()}</style><script>${startScript()}</script>`,
    root: `<div ${paintedFrameAttribute} style="display:contents">${html}</div>`,
  };
}
