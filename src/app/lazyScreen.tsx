import React, {lazy, Suspense, type ComponentType} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

// Screens take their own route and navigation props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

type ScreenNames<M> = {[K in keyof M]: M[K] extends ScreenComponent ? K : never}[keyof M] & string;

const styles = StyleSheet.create({loading: {flex: 1, alignItems: 'center', justifyContent: 'center'}});

/** Drawn while a screen's code is still loading. */
export function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator color="#999" />
    </View>
  );
}

/**
 * The screen `name` of the module `load` imports, evaluated only when the screen is first drawn. Every screen
 * of one module shares its load, so a subsystem's code arrives (and, in the browser, downloads) once.
 */
export function lazyScreen<M>(load: () => Promise<M>, name: ScreenNames<M>): ScreenComponent {
  const Screen = lazy(() => load().then(module => ({default: module[name] as ScreenComponent})));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
