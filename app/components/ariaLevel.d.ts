import 'react-native';

// React Native passes `aria-level` through to the web build, where a heading becomes `h1`…`h6` by it; the phone
// builds have no heading levels and ignore it. Its own types do not list it yet.
declare module 'react-native' {
  interface TextProps {
    'aria-level'?: number;
  }
}
