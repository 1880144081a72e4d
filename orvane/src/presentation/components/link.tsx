import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { openableAddress } from '../../platform/url_launcher.ts';
import { BuildSettings } from '../../utils/build_settings.ts';
import { AppColors } from '../theme/app_colors.ts';
import { FOCUS_OUTSIDE_CLASS } from '../theme/focus_ring.ts';
import { useViewPlatform } from '../utils/view_platform.tsx';

export interface LinkProps {
  readonly text: string;
  /** The address a tap opens when there is no `onTap`; only http, https, tel and mailto ones open. */
  readonly target: string;
  readonly style?: CSSProperties;
  readonly onTap?: () => void;
}

const linkStyle = (style: CSSProperties | undefined): CSSProperties => ({
  ...style,
  color: AppColors.link,
  cursor: 'pointer',
  textDecoration: 'underline',
});

/** A tappable text in the link colour, opening its target through the address port. */
export function Link({ text, target, style, onTap }: LinkProps): ReactNode {
  const { urlLauncher } = useViewPlatform();
  const address = openableAddress(target);
  if (onTap === undefined && address !== undefined) {
    return (
      <a
        href={address.href}
        className={FOCUS_OUTSIDE_CLASS}
        target="_blank"
        rel="noopener noreferrer"
        style={linkStyle(style)}
        onClick={(event: MouseEvent) => {
          event.preventDefault();
          urlLauncher.open(address.href);
        }}
      >
        {text}
      </a>
    );
  }
  const run = onTap ?? (() => {});
  return (
    // biome-ignore lint/a11y/useSemanticElements: it runs an action or nothing, so there is no address for an anchor
    <span
      role="link"
      tabIndex={0}
      className={FOCUS_OUTSIDE_CLASS}
      style={linkStyle(style)}
      onClick={run}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        run();
      }}
    >
      {text}
    </span>
  );
}

/** The number as a telephone link, without its brackets and blanks. */
Link.phoneNumber = function PhoneNumberLink({
  number,
  style,
}: {
  readonly number: string;
  readonly style?: CSSProperties;
}): ReactNode {
  return <Link text={number} target={phoneTarget(number)} style={style} />;
};

/** The address as a link to a maps search for it. */
Link.address = function AddressLink({
  address,
  style,
}: {
  readonly address: string;
  readonly style?: CSSProperties;
}): ReactNode {
  return <Link text={address} target={mapsSearchTarget(address)} style={style} />;
};

export function phoneTarget(number: string): string {
  return `tel:${number.replace(/[()\s]/g, '')}`;
}

export function mapsSearchTarget(address: string): string {
  return `${BuildSettings.mapsSearchAddress}${encodeURIComponent(address)}`;
}
