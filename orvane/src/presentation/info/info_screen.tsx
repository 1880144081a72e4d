/*
 * Lays out the information tab from the constant texts and the configured site addresses. The
 * screen computes its text style from the theme once and hands it down to the paragraphs, list
 * rows and links, while the two small helpers fix spacing and alignment. It holds no state of its
 * own; the wrapper around the content deals with opened notifications, which is how an alert can
 * appear over this tab.
 */
import { useTheme } from '@mui/material/styles';
import { HexColor } from 'kalvi_core';
import type { CSSProperties, ReactNode } from 'react';
import { BuildSettings } from '../../utils/build_settings.ts';
import { BorderCircle } from '../components/border_circle.tsx';
import { FadeInEffect } from '../components/fade_in_effect.tsx';
import { Link } from '../components/link.tsx';
import { CheckForOpenedNotification } from '../notifications/check_for_opened_notification.tsx';
import { AppColors } from '../theme/app_colors.ts';
import { headlineContextStyle, headlineStyle } from '../theme/headline_styles.ts';
import { TextBold } from '../theme/text_bold.tsx';
import { infoFeatures, infoLegend, infoTexts } from './info_legend.ts';

/** The sites the screen links to, in order; their addresses are build settings. */
export const infoLinks: readonly { readonly label: string; readonly address: string }[] = [
  { label: 'Kalvi Trains Stellbury', address: BuildSettings.operatorHomeAddress },
  { label: 'Stellbury Public Transport', address: BuildSettings.transportAuthorityAddress },
  { label: 'Stellcard', address: BuildSettings.ticketCardAddress },
];

/**
 * The texts carry their own line breaks, which "pre-line" keeps while still wrapping long lines.
 */
function Paragraph({ text, style }: { readonly text: string; readonly style: CSSProperties }): ReactNode {
  // Margin and white space follow the spread, so a passed style cannot override them.
  return <p style={{ ...style, margin: 0, whiteSpace: 'pre-line' }}>{text}</p>;
}

/**
 * The marker is aligned to the top and pushed down by 0.35em, which sets it beside the first line
 * of text rather than the middle of a long description. The text column takes the remaining width,
 * so wrapped lines stay clear of the marker.
 */
function Row({ marker, children }: { readonly marker: ReactNode; readonly children: ReactNode }): ReactNode {
  return (
    <li style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginBottom: 12 }}>
      <span style={{ display: 'inline-flex', paddingTop: '0.35em' }}>{marker}</span>
      <span style={{ flex: 1 }}>{children}</span>
    </li>
  );
}

/** The information tab: what the app offers, what the alert categories mean, and where to read more. */
export function InfoScreen(): ReactNode {
  const theme = useTheme();
  const text = headlineContextStyle(theme, 18);
  // Browser bullets are switched off because Row draws its own marker: a plain dot for a feature,
  // a coloured circle for a category.
  const list: CSSProperties = { listStyle: 'none', margin: 0, padding: 0 };
  return (
    <FadeInEffect milliseconds={400}>
      <CheckForOpenedNotification>
        <div style={{ padding: 16, textAlign: 'left' }}>
          {/* Below the app bar's title, the page's one first-level heading. */}
          <h2 style={{ ...headlineStyle(theme, 20), margin: '0 0 16px' }}>{infoTexts.title}</h2>
          <Paragraph text={infoTexts.intro} style={text} />
          <ul style={list}>
            {infoFeatures.map((feature) => (
              <Row
                key={feature}
                marker={
                  <span style={{ width: 8, height: 8, borderRadius: '50%', background: AppColors.text }} />
                }
              >
                <TextBold text={feature} style={text} />
              </Row>
            ))}
          </ul>
          <Paragraph text={infoTexts.categories} style={text} />
          <ul style={list}>
            {infoLegend.map((entry) => (
              <Row key={entry.name} marker={<BorderCircle color={new HexColor(entry.color)} radius={6} />}>
                <TextBold text={`*${entry.name}* - ${entry.description}`} style={text} />
              </Row>
            ))}
          </ul>
          <Paragraph text={infoTexts.outro} style={text} />
          {infoLinks.map((link) => (
            <div key={link.label} style={{ padding: '8px 0' }}>
              <div style={{ ...text, fontWeight: 700 }}>{link.label}</div>
              <Link text={link.address} target={link.address} style={{ ...text, lineHeight: 3 }} />
            </div>
          ))}
        </div>
      </CheckForOpenedNotification>
    </FadeInEffect>
  );
}
