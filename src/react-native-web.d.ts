import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** Written by react-native-web as the element's `data-*` attributes; phones have no use for it. */
    dataSet?: Record<string, string>;
  }
}
