// react-native-web's own element factory, for web bindings only: a DOM element of the given tag that takes React
// Native's style and test props. The package ships no types of its own.
declare module 'react-native-web' {
  export function unstable_createElement(type: string, props: object): import('react').ReactElement;
}
