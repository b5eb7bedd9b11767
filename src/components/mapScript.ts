/**
 * The page's own script. It never changes, so the page policy can allow exactly this text by its
 * hash; the position, the tile address and the popup's words reach it as data (the words as a
 * text node, so they never become markup). Links are not followed: the map is not a browser.
 * Sizes are set from here because the policy allows no inline style sheet.
 */
export const MAP_SCRIPT = `(function () {
  var config = JSON.parse(document.getElementById('map-config').textContent);
  var mapElement = document.getElementById('map');
  [document.documentElement, document.body, mapElement].forEach(function (element) {
    element.style.margin = '0';
    element.style.padding = '0';
    element.style.width = '100%';
    element.style.height = '100%';
  });
  ['click', 'auxclick'].forEach(function (type) {
    document.addEventListener(type, function (event) {
      if (event.target.closest && event.target.closest('a')) event.preventDefault();
    }, true);
  });
  var map = L.map(mapElement).setView(config.center, 16);
  L.tileLayer(config.tileUrl, {
    maxZoom: 19,
    attribution: '\\u00a9 OpenStreetMap contributors'
  }).addTo(map);
  L.marker(config.center).addTo(map).bindPopup(document.createTextNode(config.popup)).openPopup();
})();`;

/** SHA-256 of `MAP_SCRIPT`, as the page policy names it. */
export const MAP_SCRIPT_HASH = 'sha256-dvC83cQHmRL1lHydj424l0wrBPDVfly6cMdwvtN4hdU=';
