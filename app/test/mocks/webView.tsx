import { View, type ViewProps } from 'react-native';

/** The web view has no native half under jest: an empty view in its place. */
export function WebView(props: ViewProps) {
  return <View {...props} />;
}

export default WebView;
