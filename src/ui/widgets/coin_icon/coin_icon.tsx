/**
 * The round logo of a token: the server's logo when the token list has one,
 * else the picture packaged with the app.
 */
import { useState } from 'react';
import { Image, ImageSourcePropType, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Global } from '@/config/global';

import { FALLBACK_SYMBOL_PATH, SYMBOL_FOLDER, SYMBOL_IMAGES } from './symbol_images';

export interface CoinIconProps {
  /** The token symbol as the server writes it, for instance "BTC". */
  symbol: string;
  /** The diameter. */
  size: number;
  /** A 1-pixel circular border when given. */
  borderColor?: string;
  /** The circle's fill behind the logo. */
  backgroundColor?: string;
  /** Paints the logo in this one colour wherever it is opaque. */
  tintColor?: string;
}

/** The logo address of the first listed token with exactly this symbol; none when it has no logo. */
export function logoUrl(symbol: string): string | undefined {
  const logo = Global.tokens.find((token) => token.symbol === symbol)?.logo;
  return logo === undefined || logo === '' ? undefined : logo;
}

function _symbolPath(symbol: string): string {
  return [SYMBOL_FOLDER, '/', symbol.toLowerCase(), '.png'].join('');
}

/** The packaged picture of the symbol, or the service token's picture when the app has none for it. */
export function symbolImage(symbol: string): ImageSourcePropType {
  return SYMBOL_IMAGES.get(_symbolPath(symbol)) ?? (SYMBOL_IMAGES.get(FALLBACK_SYMBOL_PATH) as ImageSourcePropType);
}

/** What the circle shows: a packaged picture, or a network logo with the picture to use when it fails. */
export type CoinPicture =
  { kind: 'packaged'; source: ImageSourcePropType } | { kind: 'network'; uri: string; fallback: ImageSourcePropType };

/**
 * Reads the token list at each render, so that an icon drawn before the list
 * arrived switches to the server's logo the next time it is drawn.
 */
export function CoinIcon({ symbol, size, borderColor, backgroundColor, tintColor }: CoinIconProps) {
  const uri = logoUrl(symbol);
  const picture: CoinPicture =
    uri === undefined
      ? { kind: 'packaged', source: symbolImage(symbol) }
      : { kind: 'network', uri, fallback: symbolImage(symbol) };
  return (
    <_CircleSymbol
      picture={picture}
      size={size}
      borderColor={borderColor}
      backgroundColor={backgroundColor}
      tintColor={tintColor}
    />
  );
}

interface CircleSymbolProps {
  picture: CoinPicture;
  size: number;
  borderColor?: string;
  backgroundColor?: string;
  tintColor?: string;
}

/** A circle `size` across, filled and bordered as asked, with the whole picture fitted inside. */
function _CircleSymbol({ picture, size, borderColor, backgroundColor, tintColor }: CircleSymbolProps) {
  return (
    <View
      testID="coin-icon"
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: backgroundColor ?? AppColors.transparent,
        },
        borderColor !== undefined && { borderWidth: 1, borderColor },
      ]}
    >
      {picture.kind === 'network' ? (
        // Keyed by the address, so that a new address starts loading afresh.
        <NetworkPicture key={picture.uri} uri={picture.uri} fallback={picture.fallback} tintColor={tintColor} />
      ) : (
        <Picture source={picture.source} tintColor={tintColor} />
      )}
    </View>
  );
}

function Picture({
  source,
  tintColor,
  hidden = false,
  onLoad,
  onError,
}: {
  source: ImageSourcePropType;
  tintColor?: string;
  hidden?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}) {
  return (
    <Image
      testID="coin-icon-image"
      source={source}
      resizeMode="contain"
      style={[styles.picture, tintColor !== undefined && { tintColor }, hidden && styles.hidden]}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

/** A network logo: a soft disc while it loads, the packaged picture when it cannot be loaded. */
function NetworkPicture({
  uri,
  fallback,
  tintColor,
}: {
  uri: string;
  fallback: ImageSourcePropType;
  tintColor?: string;
}) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <Picture source={fallback} tintColor={tintColor} />;
  return (
    <>
      {status === 'loading' ? <View testID="coin-icon-placeholder" style={styles.placeholder} /> : null}
      <Picture
        source={{ uri }}
        tintColor={tintColor}
        hidden={status === 'loading'}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.lightBorder },
});
