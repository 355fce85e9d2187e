/**
 * The rules of Leaflet's style sheet that this map uses (panes, markers, zoom buttons,
 * animations), added to the page when the first map loads. Importing the sheet itself would
 * make the export link it from the start page, so the login screen would load it too.
 */
const RULES = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;font-size:12px;outline-offset:1px}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-select:none;-webkit-user-drag:none}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-container .leaflet-overlay-pane svg{max-width:none!important;max-height:none!important}
.leaflet-container .leaflet-tile-pane img{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y}
.leaflet-container.leaflet-touch-drag,.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}
.leaflet-marker-pane{z-index:600}
.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}
.leaflet-map-pane canvas{z-index:100}
.leaflet-map-pane svg{z-index:200}
.leaflet-zoom-box{width:0;height:0;box-sizing:border-box;z-index:800}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right}
.leaflet-top .leaflet-control{margin-top:10px}
.leaflet-bottom .leaflet-control{margin-bottom:10px}
.leaflet-left .leaflet-control{margin-left:10px}
.leaflet-right .leaflet-control{margin-right:10px}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab,.leaflet-dragging .leaflet-grab .leaflet-interactive{cursor:grabbing}
.leaflet-marker-icon,.leaflet-pane>svg path,.leaflet-tile-container{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive,.leaflet-pane>svg path.leaflet-interactive{pointer-events:auto}
.leaflet-bar{border-radius:4px}
.leaflet-bar a{background-color:#fff;border-bottom:1px solid #ccc;display:block;text-align:center;text-decoration:none;color:#000}
.leaflet-bar a:hover,.leaflet-bar a:focus{background-color:#f4f4f4}
.leaflet-bar a:first-child{border-top-left-radius:4px;border-top-right-radius:4px}
.leaflet-bar a:last-child{border-bottom-left-radius:4px;border-bottom-right-radius:4px;border-bottom:none}
.leaflet-bar a.leaflet-disabled{cursor:default;background-color:#f4f4f4;color:#bbb}
.leaflet-touch .leaflet-bar a{width:30px;height:30px;line-height:30px}
.leaflet-control-zoom-in,.leaflet-control-zoom-out{font:bold 22px 'Lucida Console',Monaco,monospace;text-indent:1px}
.leaflet-touch .leaflet-bar{border:2px solid rgba(0,0,0,.2);background-clip:padding-box}
.nt-map-marker{background:none;border:none}
.leaflet-container.nt-over-badge{cursor:pointer}
.nt-map-marker:focus-visible{outline:2px solid #1A73E8;outline-offset:2px;border-radius:4px}
`;

/**
 * Module state, so it lasts as long as the loaded module: every map on the page shares one style
 * element, and nothing here resets the flag or takes the element out when a map goes away.
 */
let added = false;

/** Adds the rules once per page. */
export function addLeafletStyles(): void {
  // Where there is no document (code run outside a browser) the call ends before the flag is set,
  // so a later call on a real page still adds the rules. Once they are in, further calls end here
  // too: with three maps opened, the first appends the element and the other two return at once.
  if (added || typeof document === 'undefined') return;
  // Everything from the test above to the append runs without a pause, so two maps loading
  // together cannot both get past the test.
  added = true;
  const style = document.createElement('style');
  // Marks the element so it can be told from other style tags in the head; the rules themselves do
  // not depend on it.
  style.setAttribute('data-leaflet', '');
  // Set as text, not as HTML, so the child selectors with their angle brackets need no escaping.
  style.textContent = RULES;
  // The rules take effect from here on. At the end of the head they follow the sheets already
  // present and win over earlier rules of equal weight. Panes and tiles get their absolute
  // position from them, so a map shown before this call would have its parts laid out in the
  // normal page flow.
  document.head.appendChild(style);
}
