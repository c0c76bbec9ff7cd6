// The small round marks of the station services that have one, drawn at 24 points (the filter chips' pictures).
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

export interface ServiceIconProps {
  size?: number;
  testID?: string;
}

/**
 * The ground is one colour or a pair for a gradient from the upper-left to the lower-right corner.
 * The label's size is 11 unless given, and an accent adds a small triangle at the upper right.
 */
type Mark = { ground: string | { from: string; to: string }; label: string; color: string; fontSize?: number; accent?: string };

/**
 * Everything is laid out in a 24 by 24 view box, so another size scales the whole mark. The
 * label's baseline sits 0.36 of its font size below the centre: at the usual 11 that is 3.96,
 * which puts it at 15.96.
 */
function ServiceBadge({ mark, id, size = 24, testID }: { mark: Mark; id: string } & ServiceIconProps) {
  // Null for a plain colour, which then fills the circle directly and needs no definitions.
  const gradient = typeof mark.ground === 'object' ? mark.ground : null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `service-icon-${id}`}>
      {gradient ? (
        <Defs>
          <LinearGradient id={`${id}-ground`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={gradient.from} />
            <Stop offset="1" stopColor={gradient.to} />
          </LinearGradient>
        </Defs>
      ) : null}
      <Circle cx={12} cy={12} r={12} fill={gradient ? `url(#${id}-ground)` : (mark.ground as string)} />
      {mark.accent ? <Path d="M15.5 5.5l3 0 0 3z" fill={mark.accent} /> : null}
      <SvgText
        x={12}
        y={12}
        dy={(mark.fontSize ?? 11) * 0.36}
        textAnchor="middle"
        fontSize={mark.fontSize ?? 11}
        fontWeight="bold"
        fontFamily="Montserrat, Arial, sans-serif"
        fill={mark.color}
      >
        {mark.label}
      </SvgText>
    </Svg>
  );
}

/**
 * Binds a mark to an id and returns a component that takes only size and test id. The id also
 * names the gradient and the default test id, so two different marks must not share one.
 */
const badge = (id: string, mark: Mark) => {
  const Drawn = (props: ServiceIconProps) => <ServiceBadge mark={mark} id={id} {...props} />;
  Drawn.displayName = id;
  return Drawn;
};

export const OrvoPay = badge('OrvoPay', { ground: '#005FA9', label: 'O', color: '#fff', accent: '#EE781D' });
/**
 * Two letters are set at 9 instead of 11 to fit the circle.
 */
export const PostePay = badge('PostePay', { ground: '#FFD200', label: 'PP', color: '#1A3D8F', fontSize: 9 });
export const TelepassPay = badge('TelepassPay', { ground: { from: '#0B3D91', to: '#49B4F2' }, label: 'T', color: '#fff' });
export const Tinaba = badge('Tinaba', { ground: '#FF6A13', label: 't', color: '#fff', fontSize: 13 });
export const DravelPetrol = badge('DravelPetrol', { ground: '#0A8F3C', label: 'B', color: '#fff', accent: '#F29016' });
export const DravelDiesel = badge('DravelDiesel', { ground: '#262626', label: 'D', color: '#F29016' });
export const KestoPlus = badge('KestoPlus', { ground: '#005FAB', label: 'K+', color: '#fff', fontSize: 9 });
export const PuntoPoste = badge('PuntoPoste', { ground: '#FFCC00', label: 'P', color: '#1A3D8F' });

/** The picture of each station service code that has one. */
export const iconMapFilters: Readonly<Record<string, React.ComponentType<ServiceIconProps>>> = Object.freeze({
  '032': DravelPetrol,
  '010': KestoPlus,
  '033': DravelDiesel,
  '037': PuntoPoste,
  '035': OrvoPay,
  '030': PostePay,
  '029': TelepassPay,
  '027': Tinaba,
});

/**
 * The own-property check keeps a code such as "constructor" from returning something inherited
 * from Object; an unknown or absent code gives undefined.
 */
export const serviceIconFor = (code: string | undefined) =>
  code !== undefined && Object.prototype.hasOwnProperty.call(iconMapFilters, code) ? iconMapFilters[code] : undefined;
