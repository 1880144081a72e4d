import StopCircleOutlinedIcon from '@mui/icons-material/StopCircleOutlined';
import { type ReactNode, useState } from 'react';
import { MyTripCubit } from '../../application/my_trip/my_trip_cubit.ts';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { DashboardPage } from '../components/dashboard/dashboard_page.ts';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { lazyScreen } from '../router/lazy_screen.tsx';
import { AppColors } from '../theme/app_colors.ts';
import { IconButtonSemantic } from '../theme/icon_button_semantic.tsx';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useLocalizations } from '../utils/localizations_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitSelector } from '../utils/use_cubit_selector.ts';

// Loaded when the screen first shows, not with the app's first screen.
const MyTripScreen = lazyScreen(() => import('./my_trip_screen.tsx').then((module) => module.MyTripScreen));

function MyTripPageContent(): ReactNode {
  const texts = l10n(useLocalizations());
  const cubit = useCubit(MyTripCubit);
  const hasTrip = useCubitSelector(cubit, (state) => state.trip !== undefined);
  // One element for the page's life: the screen follows the holder itself, not the page's builds.
  const [body] = useState(() => <MyTripScreen />);
  const actions = hasTrip
    ? [
        <IconButtonSemantic
          key="stopTrip"
          label={texts.stopTrip}
          link
          icon={<StopCircleOutlinedIcon sx={{ color: AppColors.onBrand }} />}
          onPressed={() => cubit.stopTrip()}
        />,
      ]
    : [];
  return <OrvaneScaffold appBar={<OrvaneAppBar title={texts.stopHere} actions={actions} />} body={body} />;
}

/** The tab page of the route `myTrip`; one shared page, as every tab page has the same key. */
export class MyTripPage extends DashboardPage {
  static readonly page = new MyTripPage();
  readonly name = 'myTrip' as const;

  /** The page's trip holder follows the app's one trip, so it shows a trip begun anywhere. */
  builder(): ReactNode {
    return (
      <CubitProvider type={MyTripCubit} create={() => MyTripCubit.initial()}>
        <MyTripPageContent />
      </CubitProvider>
    );
  }
}
