import type { CoreDataModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { navigateToSelectStations } from '../../utils/navigation.ts';
import { GeneralAlertSummary } from '../components/alerts/general_alert_summary.tsx';
import { useNavigator } from '../utils/use_navigator.ts';
import { MyStationsEmptyScreenHeader } from './my_stations_empty_screen_header.tsx';

export interface MyStationsEmptyScreenProps {
  readonly orvaneData: CoreDataModel;
  /** The list shown below the welcome panel. */
  readonly child: ReactNode;
}

/** My stations for a rider with none: the general alert, the welcome panel, then the list. */
export function MyStationsEmptyScreen({ orvaneData, child }: MyStationsEmptyScreenProps): ReactNode {
  const navigator = useNavigator();
  return (
    <div>
      {/* The alert and the welcome stay above the list as the list scrolls. */}
      <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>
        {orvaneData.generalAlert && <GeneralAlertSummary generalAlert={orvaneData.generalAlert} />}
        <MyStationsEmptyScreenHeader onPressed={() => navigateToSelectStations(navigator)} />
      </div>
      {child}
    </div>
  );
}
