/* The packaged coin pictures. Bundlers need the literal paths, so each file is named here once, keyed by its path. */
import type { ImageSourcePropType } from 'react-native';

/**
 * The icon builds its lookup key from this folder, a slash, the lower-cased symbol and `.png`, so
 * `UsDt` becomes `assets/images/symbols/usdt.png`. The value must equal the prefix of the keys
 * below, character for character; if the two differ, every lookup misses, the fallback's included.
 */
export const SYMBOL_FOLDER = 'assets/images/symbols';

/**
 * A key is what a symbol is matched against and the `require` beside it is what gets shown, so
 * both must name the same file. Keys must be lower case, because the symbol is lower-cased before
 * the lookup and a key with a capital in its file name would never be found. The nrv.png entry has
 * to stay: it is the last resort for symbols without an entry, and the lookup casts its result, so
 * the type checker would not notice its removal.
 */
export const SYMBOL_IMAGES: ReadonlyMap<string, ImageSourcePropType> = new Map(
  Object.entries({
    'assets/images/symbols/bnb.png': require('../../../../assets/images/symbols/bnb.png') as ImageSourcePropType,
    'assets/images/symbols/btc.png': require('../../../../assets/images/symbols/btc.png') as ImageSourcePropType,
    'assets/images/symbols/usdt.png': require('../../../../assets/images/symbols/usdt.png') as ImageSourcePropType,
    'assets/images/symbols/dash.png': require('../../../../assets/images/symbols/dash.png') as ImageSourcePropType,
    'assets/images/symbols/eos.png': require('../../../../assets/images/symbols/eos.png') as ImageSourcePropType,
    'assets/images/symbols/etc.png': require('../../../../assets/images/symbols/etc.png') as ImageSourcePropType,
    'assets/images/symbols/eth.png': require('../../../../assets/images/symbols/eth.png') as ImageSourcePropType,
    'assets/images/symbols/my.png': require('../../../../assets/images/symbols/my.png') as ImageSourcePropType,
    'assets/images/symbols/sc.png': require('../../../../assets/images/symbols/sc.png') as ImageSourcePropType,
    'assets/images/symbols/trx.png': require('../../../../assets/images/symbols/trx.png') as ImageSourcePropType,
    'assets/images/symbols/nrv.png': require('../../../../assets/images/symbols/nrv.png') as ImageSourcePropType,
    'assets/images/symbols/xlm.png': require('../../../../assets/images/symbols/xlm.png') as ImageSourcePropType,
    'assets/images/symbols/xmr.png': require('../../../../assets/images/symbols/xmr.png') as ImageSourcePropType,
    'assets/images/symbols/xrp.png': require('../../../../assets/images/symbols/xrp.png') as ImageSourcePropType,
    'assets/images/symbols/zec.png': require('../../../../assets/images/symbols/zec.png') as ImageSourcePropType,
    'assets/images/symbols/zil.png': require('../../../../assets/images/symbols/zil.png') as ImageSourcePropType,
    'assets/images/symbols/zrx.png': require('../../../../assets/images/symbols/zrx.png') as ImageSourcePropType,
    'assets/images/symbols/zzzz.png': require('../../../../assets/images/symbols/zzzz.png') as ImageSourcePropType,
    'assets/images/symbols/vvvv.png': require('../../../../assets/images/symbols/vvvv.png') as ImageSourcePropType,
  }),
);

/** The service's own token: the picture of every symbol without one of its own. */
export const FALLBACK_SYMBOL_PATH = `${SYMBOL_FOLDER}/nrv.png`;
