// react-native-web's own exports, for web bindings only. The package ships no types of its own.
declare module 'react-native-web' {
  /** A DOM element of the given tag that takes React Native's style and test props. */
  export function unstable_createElement(type: string, props: object): import('react').ReactElement;

  /**
   * The web's registry: it starts an app in a DOM element and hands back the React root it made, where React
   * Native's types take an opaque root tag and return nothing.
   */
  export const AppRegistry: {
    registerComponent(name: string, provider: () => import('react').ComponentType<any>): string;
    runApplication(
      name: string,
      parameters: { rootTag: Element | null; initialProps?: object },
    ): { unmount(): void };
  };
}
