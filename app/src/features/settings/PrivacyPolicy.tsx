import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { config } from '@/config/config';
import { lazyComponent } from '@/lib/lazyComponent';
import { ChunkLoading } from '@/ui/ChunkLoading';
import { TitleBar } from '@/ui/TitleBar';

import { privacyPolicyText } from './privacyPolicyText';

// The Markdown renderer's code is fetched when the policy is first shown.
const MarkdownDocument = lazyComponent(async () => (await import('./MarkdownDocument')).MarkdownDocument, <ChunkLoading />);

export interface PrivacyPolicyProps {
  /** The document in Markdown; the app's own policy when not given. */
  text?: string;
}

/** The privacy-policy document. */
export function PrivacyPolicy({ text = privacyPolicyText(config.supportEmail) }: PrivacyPolicyProps) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen}>
      <TitleBar title="Privacy Policy" tone="black" onBack={() => navigation.goBack()} />
      <MarkdownDocument text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});
