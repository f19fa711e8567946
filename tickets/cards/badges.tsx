// The add-to-wallet badges, one drawing per language: a near-black pill with a grey outline, the
// wallet mark of three stacked cards and a blue front card at its left, and the wording in white
// outlines at its right. The caller's properties go on the drawing's root after its own.
import { useId, type ComponentProps } from 'react';
import Svg, { LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { BADGE_LETTERING } from './badgeArt';

type SvgProps = ComponentProps<typeof Svg>;

const FILL = '#1F1F1F';
const OUTLINE = '#747775';

function Badge({ drawingWidth: width, lettering, ...props }: SvgProps & { drawingWidth: number; lettering: string }) {
  const gradient = `wallet-front-${useId().replace(/:/g, '')}`;
  return (
    <Svg width={width} height={55} viewBox={`0 0 ${width} 55`} fill="none" {...props}>
      <LinearGradient id={gradient} x1="18" y1="28" x2="46" y2="40" gradientUnits="userSpaceOnUse">
        <Stop offset="0" stopColor="#4285F4" />
        <Stop offset="1" stopColor="#1B74E8" />
      </LinearGradient>
      <Rect x={0.5} y={0.5} width={width - 1} height={54} rx={27} fill={FILL} stroke={OUTLINE} strokeWidth={1} />
      <Rect x={18} y={15} width={28} height={14} rx={3} fill="#34A853" />
      <Rect x={18} y={19} width={28} height={14} rx={3} fill="#FBBC04" />
      <Rect x={18} y={23} width={28} height={14} rx={3} fill="#EA4335" />
      <Path d="M18 28C24 28 27 32.5 32 32.5C37 32.5 40 28 46 28V37A3 3 0 0 1 43 40H21A3 3 0 0 1 18 37Z" fill={`url(#${gradient})`} />
      <Path d={lettering} fill="#FFFFFF" />
    </Svg>
  );
}

export function SvgEn(props: SvgProps) {
  return <Badge drawingWidth={199} lettering={BADGE_LETTERING.en} {...props} />;
}

export function SvgEs(props: SvgProps) {
  return <Badge drawingWidth={199} lettering={BADGE_LETTERING.es} {...props} />;
}

export function SvgPt(props: SvgProps) {
  return <Badge drawingWidth={240} lettering={BADGE_LETTERING.pt} {...props} />;
}

/** The badge of a language: Portuguese and Spanish their own, any other the English one. */
export function badgeFor(language: string): { Badge: typeof SvgEn; code: 'en' | 'es' | 'pt' } {
  const code = language === 'pt' || language === 'es' ? language : 'en';
  return { Badge: code === 'pt' ? SvgPt : code === 'es' ? SvgEs : SvgEn, code };
}

/** The badge drawn `height` high; its box keeps the drawing's own width and the drawing its aspect ratio. */
export function WalletBadge({ language, height }: { language: string; height: number }) {
  const { Badge: Drawing, code } = badgeFor(language);
  return <Drawing height={height} testID={`wallet-badge-${code}`} />;
}
