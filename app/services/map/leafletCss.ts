// The part of Leaflet's stylesheet that the app's maps rely on: panes, tiles, markers, animation.
export const leafletCss = `
.app-map { overflow: hidden; touch-action: none; background: #e8e8e4; outline: none; }
.app-map-dark { background: #212121; }
.app-map-dark .leaflet-tile-pane { filter: invert(1) hue-rotate(180deg) brightness(0.85); }
.app-map .leaflet-pane, .app-map .leaflet-tile, .app-map .leaflet-marker-icon,
.app-map .leaflet-tile-container, .app-map .leaflet-pane > svg, .app-map .leaflet-layer {
  position: absolute; left: 0; top: 0;
}
.app-map .leaflet-tile, .app-map .leaflet-marker-icon { user-select: none; -webkit-user-drag: none; }
.app-map img.leaflet-tile { max-width: none !important; max-height: none !important; width: 256px; height: 256px; }
.app-map .leaflet-tile { visibility: hidden; }
.app-map .leaflet-tile-loaded { visibility: inherit; }
.app-map .leaflet-pane { z-index: 400; }
.app-map .leaflet-tile-pane { z-index: 200; }
.app-map .leaflet-overlay-pane { z-index: 400; }
.app-map .leaflet-marker-pane { z-index: 600; }
.app-map .leaflet-pane > svg path { pointer-events: none; }
.app-map .leaflet-marker-icon { cursor: pointer; display: block; background: none; border: none; }
.app-map .leaflet-zoom-animated { transform-origin: 0 0; }
.app-map.leaflet-zoom-anim .leaflet-zoom-animated {
  transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1);
}
.app-map.leaflet-zoom-anim .leaflet-tile, .app-map.leaflet-pan-anim .leaflet-tile { transition: none; }
.app-map.leaflet-grab { cursor: grab; }
.app-map.leaflet-dragging { cursor: grabbing; }
.app-map .leaflet-control-container { display: none; }
`;
