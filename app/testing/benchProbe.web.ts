import { createElement } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text } from 'react-native';
import { AppRegistry } from 'react-native-web';

import { Theme } from '../theme';

declare global {
  interface Window {
    __bench?: {
      /** Draws a plain list of `count` text rows over the whole page, in a root of its own. */
      showPlainList(count: number): void;
      hidePlainList(): void;
    };
  }
}

const PLAIN_LIST = 'bench-plain-list';

// Written without JSX so the file keeps the extension of its phone twin (the bundler picks by extension first).
const renderRow: ListRenderItem<string> = ({ item, index }) =>
  createElement(Text, { testID: `plain-row-${index}`, style: styles.row }, item);
const byText = (text: string) => text;

/** The yardstick of the list benchmarks: the same list view with one line of text per row and nothing else. */
function PlainList({ count }: { count: number }) {
  const rows = Array.from({ length: count }, (_, index) => `Row ${index + 1}`);
  return createElement(FlatList<string>, {
    data: rows,
    keyExtractor: byText,
    renderItem: renderRow,
    style: styles.list,
  });
}

/**
 * Lets a benchmark draw a plain list on the same page as the app, so a screen's list can be timed against it
 * under the same browser, viewport and CPU. Only a bundle built with EXPO_PUBLIC_TEST_PROBE=1 calls this.
 */
export function installBenchProbe(): void {
  let host: HTMLElement | null = null;
  let root: { unmount(): void } | null = null;
  AppRegistry.registerComponent(PLAIN_LIST, () => PlainList);
  window.__bench = {
    showPlainList(count) {
      window.__bench!.hidePlainList();
      host = document.createElement('div');
      host.setAttribute('style', 'position:fixed;inset:0;z-index:2147483647;display:flex;background:#000');
      document.body.appendChild(host);
      root = AppRegistry.runApplication(PLAIN_LIST, { rootTag: host, initialProps: { count } });
    },
    hidePlainList() {
      root?.unmount();
      host?.remove();
      root = null;
      host = null;
    },
  };
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { padding: Theme.indent, fontSize: Theme.fontSizes.body, color: Theme.colors.primary },
});
