// What the stack navigator reads from `react-native` on the web: only InteractionManager. It imports the whole
// namespace to read it, which would evaluate every react-native-web module, used or not (metro.config.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
