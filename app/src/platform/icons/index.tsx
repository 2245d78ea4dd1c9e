import VectorCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { CommunityGlyph, IconProps, MaterialGlyph } from './types';

export type { CommunityGlyph, IconProps, MaterialGlyph } from './types';

// On the phone the icon fonts ship inside the app: they cost no download.
export function MaterialIcons(props: IconProps<MaterialGlyph>) {
  return <VectorMaterialIcons {...props} />;
}

export function MaterialCommunityIcons(props: IconProps<CommunityGlyph>) {
  return <VectorCommunityIcons {...props} />;
}
