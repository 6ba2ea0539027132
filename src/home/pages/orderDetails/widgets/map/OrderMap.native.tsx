/*
 * Draws the order map with react-native-maps, taking the same props as the web version. The camera
 * is taken from the first render, while markers follow the `markers` prop. The tile props are not
 * read here, since the native map brings its own tiles.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { pngDataUri } from '#/platform/capture';

import { orderMapHeight, type OrderMapProps } from './orderMapProps';

/** Phones draw the map natively: nothing to fetch ahead. */
export function preloadOrderMap(): void {}

/** Google's map with a camera fixed at opening: only tilting by gesture, no zoom buttons. */
export function OrderMap({ target, zoom, markers }: OrderMapProps) {
  // The empty dependency list keeps the first target and zoom, so later values of those props
  // don't move the map.
  const [camera] = useMemo(
    () => [
      {
        center: { latitude: target.latitude, longitude: target.longitude },
        zoom,
        heading: 0,
        pitch: 0,
      },
    ],
    // Fixed when the map is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The anchor (0.5, 1.0) is the image's bottom centre, so a marker's dot sits on its position.
  // `tracksViewChanges` is off because each image is a finished PNG that needs no redrawing.
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={styles.map}
      initialCamera={camera}
      mapType="standard"
      scrollEnabled={false}
      zoomEnabled={false}
      rotateEnabled={false}
      pitchEnabled
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsCompass
      toolbarEnabled
      showsBuildings
    >
      {markers.map((orderMarker) => (
        <Marker
          key={orderMarker.id}
          identifier={orderMarker.id}
          coordinate={{
            latitude: orderMarker.position.latitude,
            longitude: orderMarker.position.longitude,
          }}
          image={{ uri: pngDataUri(orderMarker.png) }}
          anchor={{ x: 0.5, y: 1.0 }}
          calloutAnchor={{ x: 0.5, y: 0.0 }}
          opacity={1}
          draggable={false}
          flat={false}
          rotation={0}
          zIndex={0}
          tracksViewChanges={false}
        />
      ))}
    </MapView>
  );
}

/**
 * A map view has no height of its own, so without this it would collapse to nothing.
 */
const styles = StyleSheet.create({ map: { height: orderMapHeight } });
