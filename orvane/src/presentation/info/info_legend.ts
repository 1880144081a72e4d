/*
 * Holds the fixed wording of the information screen: the alert categories with their colours, the
 * feature sentences and the paragraphs around them. It is plain data without logic, and the screen
 * maps the two arrays in the order written here, so moving an entry moves its row.
 */
import { LegendColors } from '../theme/app_colors.ts';

/** One alert category of the information screen's legend. */
export interface InfoLegendEntry {
  /**
   * Also serves as the row's React key and as the text that the sample document's category labels
   * are matched with, so it must stay unique within the legend.
   */
  readonly name: string;
  /** The dot's colour, as hexadecimal text. */
  readonly color: string;
  /**
   * Shown after the name and " - ", in the same bold-markup text, so an asterisk here would sit
   * among the ones that mark the name.
   */
  readonly description: string;
}

/**
 * The delay texts divide by minutes: a train four minutes late still counts as good service, one
 * 12 minutes late is a minor delay and one 20 minutes late a major one. The screen's test pins
 * this order.
 */
export const infoLegend: readonly InfoLegendEntry[] = [
  {
    name: 'Good service',
    color: LegendColors.goodService,
    description: 'Trains are running on time to five minutes.',
  },
  {
    name: 'Travel Alert',
    color: LegendColors.travelAlert,
    description: 'Special instructions or information exists for this line.',
  },
  {
    name: 'Service Change',
    color: LegendColors.serviceChange,
    description: 'Special instructions or information exists for a train.',
  },
  {
    name: 'Cancellation',
    color: LegendColors.cancellation,
    description: 'Special instructions or information exists for a cancelled train.',
  },
  {
    name: 'Minor Delays',
    color: LegendColors.minorDelays,
    description:
      'Journey time may be increased with trains delayed by between five and 15 minutes, however stay with your planned travel.',
  },
  {
    name: 'Major Delays',
    color: LegendColors.majorDelays,
    description:
      'Significantly longer journey time expected with trains delayed by over 15 minutes. Consider alternative transport while we rectify the delay.',
  },
  {
    name: 'Works Alert',
    color: LegendColors.worksAlert,
    description:
      'Planned improvement works that are occurring within the next 24 hours that will alter scheduled services.',
  },
  {
    name: 'Suspended',
    color: LegendColors.suspended,
    description:
      'A section of the line has been suspended due to an unplanned disruption. Replacement buses will be used where possible, but alternative modes of transport should also be considered.',
  },
];

/**
 * Words between asterisks are shown in bold. The whole sentence is its row's React key, so two
 * equal sentences would clash.
 */
export const infoFeatures: readonly string[] = [
  '*My Stations* allows you to set up your favourite stations or locate nearby stations. Station screens provide latest departures and status updates.',
  'A *Morning Update* which assures you that your selected line/s is running a *good service*.',
  'An *Information* section with more room for better travel advice and special event information, complete with badge icons when content is updated.',
];

/**
 * The paragraphs are rendered with line breaks kept, so "\n\n" in the intro gives a blank line.
 */
export const infoTexts = {
  title: 'About Kalvi Orvane',
  intro:
    'The app allows you to personalise Kalvi’s live service updates to receive the information you want at the times that you need it.\n\nSome of the features include:\n',
  categories:
    'The push notifications are defined by the following travel categories which advise on the best action for you to take:\n',
  outro:
    'Each alert (except good service) will include information explaining the change to service. Rolling updates will be provided as an incident unfolds and will arrive in your pocket via a push notification.\n\nFor all other travel information such as journey planning, timetables and ticketing, the following will assist you:\n',
};
