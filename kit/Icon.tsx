import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { IconProps as GlyphProps } from '@expo/vector-icons/build/createIconSet';
import * as Font from 'expo-font';
import { useEffect, useState, type ComponentType } from 'react';

import { Logger } from '../core/logger';
import glyphTable from './glyphExtra.json';

export const KIT_FONT_FAMILY = 'GlyphExtra';

const frameworkIcons = {
  'font-awesome': FontAwesome,
  material: MaterialIcons,
  ionicon: Ionicons,
  entypo: Entypo,
  feather: Feather,
  foundation: Foundation,
  evilicon: EvilIcons,
} as const satisfies Record<string, { glyphMap: Record<string, number | string> }>;

export type IconFamily = typeof KIT_FONT_FAMILY | keyof typeof frameworkIcons;

export type IconProps = Omit<GlyphProps<string>, 'name'> & {
  name?: string;
  // Any text is accepted: the family is matched exactly, letter case included.
  family?: IconFamily | (string & {});
};

const kitFontAsset = require('../assets/fonts/glyphExtra1.ttf');
const KitIcons = createIconSetFromIcoMoon(glyphTable, KIT_FONT_FAMILY, kitFontAsset);

// Icons mounted together share one load and so log one failure. Success is remembered by the font
// loader itself; after a failure the next icon to mount tries again.
type FontState = 'loading' | 'ready' | 'failed';
let kitFontLoad: Promise<FontState> | undefined;

function loadKitFont(): Promise<FontState> {
  kitFontLoad ??= Font.loadAsync({ [KIT_FONT_FAMILY]: kitFontAsset })
    .then(
      (): FontState => 'ready',
      (error: unknown): FontState => {
        Logger.error(`Icon font ${KIT_FONT_FAMILY} did not load: ${String(error)}`);
        return 'failed';
      },
    )
    .finally(() => {
      kitFontLoad = undefined;
    });
  return kitFontLoad;
}

// Icon sets that dropped the "md-"/"ios-" prefixes; a few glyphs also got a new name.
const renamedGlyphs: Record<string, string> = { 'md-switch': 'toggle' };

function currentGlyphName(glyphMap: Record<string, unknown>, name: string): string {
  if (Object.hasOwn(glyphMap, name)) return name;
  if (Object.hasOwn(renamedGlyphs, name)) return renamedGlyphs[name];
  const unprefixed = /^(?:md|ios)-(.+)$/.exec(name)?.[1];
  return unprefixed && Object.hasOwn(glyphMap, unprefixed) ? unprefixed : name;
}

/** One glyph of the kit's own font or of a framework icon font, chosen by `family`. */
export function Icon({ name, family, ...rest }: IconProps) {
  const [fontState, setFontState] = useState<FontState>(() =>
    Font.isLoaded(KIT_FONT_FAMILY) ? 'ready' : 'loading',
  );

  useEffect(() => {
    if (fontState !== 'loading') return;
    let mounted = true;
    void loadKitFont().then((state) => {
      if (mounted) setFontState(state);
    });
    return () => {
      mounted = false;
    };
  }, [fontState]);

  // Every family waits for the kit font; once it has settled, a failure blanks only its own glyphs.
  if (!name || !family || fontState === 'loading') return null;
  if (family === KIT_FONT_FAMILY) {
    return fontState === 'ready' ? <KitIcons name={name} {...rest} /> : null;
  }
  if (!Object.hasOwn(frameworkIcons, family)) return null;
  const iconSet = frameworkIcons[family as keyof typeof frameworkIcons];
  // Callers name glyphs as run-time text, so the sets' literal name unions cannot apply here.
  const FrameworkIcon = iconSet as unknown as ComponentType<GlyphProps<string>>;
  return <FrameworkIcon name={currentGlyphName(iconSet.glyphMap, name)} {...rest} />;
}
