import 'leaflet/dist/leaflet.css';

import { icon, map as leafletMap, marker, tileLayer, type Map as LeafletMap } from 'leaflet';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// Not through the capture's index nor MarkerGenerator: a module in two chunks would load with
// the first page, and the capture itself belongs to the signed-in frame's chunk alone.
import { pngDataUri, pngSize } from '#/platform/capture/pngBytes';
import { turnOnStylesheetsOnDemand } from '#/platform/document/stylesheetsOnDemand';
import { markerPixelRatio } from '#/shared/widgets/markers/markerPixelRatio';

import type { OrderMapMarker, OrderMapProps } from './orderMapProps';

/**
 * A fixed map: no dragging, zooming or zoom buttons. Leaflet has no rotation, tilt, compass,
 * buildings or toolbar, so those switches have nothing to act on here.
 */
export function LeafletOrderMap({
  target,
  zoom,
  markers,
  tileUrlTemplate,
  tileAttribution,
}: OrderMapProps) {
  const container = useRef<View>(null);
  const mapRef = useRef<LeafletMap | null>(null);

  // The camera is fixed when the map is made, as on phones.
  const [initial] = useState(() => ({ target, zoom, tileUrlTemplate, tileAttribution }));

  // Both before the browser paints: a marker that is ready shows in the same frame.
  useLayoutEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (element === null) return;
    turnOnStylesheetsOnDemand();
    const created = leafletMap(element, {
      center: [initial.target.latitude, initial.target.longitude],
      zoom: initial.zoom,
      dragging: false,
      touchZoom: false,
      scrollWheelZoom: false,
      doubleClickZoom: false,
      boxZoom: false,
      keyboard: false,
      zoomControl: false,
      attributionControl: initial.tileAttribution !== undefined,
    });
    if (initial.tileUrlTemplate !== undefined)
      tileLayer(initial.tileUrlTemplate, {
        maxZoom: 19,
        attribution: initial.tileAttribution,
      }).addTo(created);
    created.attributionControl?.setPrefix(false);
    mapRef.current = created;
    return () => {
      mapRef.current = null;
      created.remove();
    };
  }, [initial]);

  useLayoutEffect(() => {
    const current = mapRef.current;
    if (current === null) return;
    const added = markers.map((orderMarker) => markerOf(orderMarker).addTo(current));
    return () => added.forEach((m) => m.remove());
  }, [markers]);

  return <View ref={container} style={styles.map} />;
}

function markerOf(orderMarker: OrderMapMarker) {
  const { width, height } = pngSize(orderMarker.png);
  const shown: [number, number] = [width / markerPixelRatio, height / markerPixelRatio];
  return marker([orderMarker.position.latitude, orderMarker.position.longitude], {
    icon: icon({
      iconUrl: pngDataUri(orderMarker.png),
      iconSize: shown,
      // Bottom centre on the position, so the dot marks the place.
      iconAnchor: [shown[0] * 0.5, shown[1] * 1.0],
    }),
    opacity: 1,
    draggable: false,
    zIndexOffset: 0,
    // A tap goes to the map, as on phones.
    interactive: false,
    keyboard: false,
    alt: '',
  });
}

const styles = StyleSheet.create({ map: { flex: 1 } });
