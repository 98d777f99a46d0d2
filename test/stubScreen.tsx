/*
 * Renders a placeholder for the current route, so a test can check which screen was reached and
 * with what params. The route name selects a header rule, and titleOf combines that rule with the
 * params into the title shown on the page. It must be mounted as a navigator's screen, because
 * both navigation hooks throw elsewhere.
 */
import React, {useLayoutEffect} from 'react';
import {ScrollView, StyleSheet, Text} from 'react-native';
import {useNavigation, useRoute} from '@react-navigation/native';
import {mainRoutes, tabRoutes, type HeaderRule} from '../src/app/routes';

/** Params as readable text: maps as their entries, callbacks by name. */
function describeParams(params: unknown): string {
  return JSON.stringify(
    params ?? {},
    (_key, value: unknown) => {
      // JSON.stringify would print a Map as {}. The returned entries pass through this callback
      // again, so nested maps and functions are converted too.
      if (value instanceof Map) {
        return {Map: [...value.entries()]};
      }
      // Without this, a callback property would vanish from the output.
      if (typeof value === 'function') {
        return '[function]';
      }
      return value;
    },
    2,
  );
}

function titleOf(rule: HeaderRule | undefined, routeName: string, params: Record<string, unknown>): string {
  switch (rule?.kind) {
    case 'fixed':
      return rule.title;
    case 'headerName':
      return String(params.headerName ?? '');
    case 'screen':
      return rule.title ?? String(params.title ?? routeName);
    // Routes with no entry in mainRoutes land here: a tab shows its label, anything else its route
    // name.
    default:
      return tabRoutes.find(t => t.name === routeName)?.label ?? routeName;
  }
}

/** A screen that a test leaves out: shows its title and its params. */
export default function StubScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as Record<string, unknown>;
  const rule = (mainRoutes as Record<string, HeaderRule>)[route.name];
  const title = titleOf(rule, route.name, params);

  // A layout effect sets the header before paint, so no earlier title flashes.
  useLayoutEffect(() => {
    // A screen that titles itself does so here; the stack gives the others their title.
    if (rule?.kind === 'screen') {
      navigation.setOptions({title});
    }
  }, [navigation, rule, title]);

  return (
    <ScrollView contentContainerStyle={styles.page} testID={`stub-${route.name}`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.name}>{route.name}</Text>
      <Text testID="stub-params" style={styles.params}>
        {describeParams(route.params)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {padding: 16},
  title: {fontSize: 18, fontWeight: 'bold', marginBottom: 4},
  name: {color: '#53575a', marginBottom: 12},
  params: {fontFamily: 'monospace', fontSize: 12},
});
