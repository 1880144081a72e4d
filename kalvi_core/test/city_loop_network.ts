// A small network around the city loop for the lookup tests.
import { KalviNetworkModel } from '../src/domain/kalvi_network/kalvi_network_model.ts';
import { LineGroupModel } from '../src/domain/kalvi_network/line_group_model.ts';
import { HexColor } from '../src/utils/hex_color.ts';
import { testLine, testStation } from './network_builders.ts';

/**
 * `radius` is passed on as undefined when left out, as for Flagstaff, so `testStation` decides
 * what applies then.
 */
const loop = (name: string, code: string, radius?: number) =>
  testStation(name, code, { isCityLoop: true, radius });
const tunnel = (name: string, code: string) => testStation(name, code, { isKalviTunnel: true });

/**
 * Ashby and Richmond get explicit coordinates, 0.105 degrees of latitude and 0.025 of longitude
 * apart.
 */
export const ashby = testStation('Ashby', 'ASH', { location: { latitude: -35.2, longitude: 149.8 } });
export const richmond = testStation('Richmond', 'RIC', {
  location: { latitude: -35.305, longitude: 149.775 },
});
export const kensington = testStation('Kensington', 'KEN', { radius: 250 });
export const footscray = testStation('Footscray', 'FOO');
export const frankston = testStation('Frankston', 'FRA');
export const cribPoint = testStation('Crib Point', 'CRP');
/**
 * On no line, yet listed in the network below: the case of a station without any line.
 */
export const loner = testStation('Loner', 'LON');
export const parliament = loop('Parliament', 'PAR', 10);
export const stellburyCentral = loop('Stellbury Central', 'STC', 10);
export const flagstaff = loop('Flagstaff', 'FLA');
export const southernCross = loop('Southern Cross', 'SOC');
/**
 * The radius of 400 stands far above the 10 of Parliament and Stellbury Central, so a position can
 * lie within this one and outside those.
 */
export const flindersStreet = loop('Flinders Street', 'FLS', 400);
export const arden = tunnel('Arden', 'ARD');
export const townHall = tunnel('Town Hall', 'TOH');

export const alamein = testLine('1', 'Alamein', [
  ashby,
  richmond,
  parliament,
  stellburyCentral,
  flagstaff,
  southernCross,
  flindersStreet,
]);
/**
 * Visits the same five loop stations as Alamein in another order: Southern Cross comes first here
 * and Flagstaff last, where Alamein runs from Parliament to Flinders Street.
 */
export const craigieburn = testLine('3', 'Craigieburn', [
  kensington,
  southernCross,
  flindersStreet,
  parliament,
  stellburyCentral,
  flagstaff,
]);
/**
 * Reaches the centre through the two tunnel stations and shares only Flinders Street with the
 * other lines.
 */
export const sunbury = testLine('13', 'Sunbury', [footscray, arden, townHall, flindersStreet]);
export const frankstonLine = testLine('5', 'Frankston', [frankston, richmond, flindersStreet]);
/**
 * Meets the rest of the network only at Frankston, so a trip from Crib Point to the loop needs a
 * change there.
 */
export const stonyPoint = testLine('12', 'Stony Point', [cribPoint, frankston], false);

/**
 * All three groups share these colours, so a test cannot tell groups apart by colour.
 */
const color = new HexColor('#16488C');
const contrastColor = new HexColor('#FFFFFF');
export const eastern = new LineGroupModel({ name: 'Eastern', color, contrastColor, lines: [alamein] });
export const northern = new LineGroupModel({
  name: 'Northern',
  color,
  contrastColor,
  lines: [craigieburn, sunbury],
});
export const crossCity = new LineGroupModel({
  name: 'Cross City',
  color,
  contrastColor,
  lines: [frankstonLine, stonyPoint],
});

/**
 * The station list repeats the very objects used in the lines and adds `loner`. Flinders Street
 * belongs to lines of all three groups, Richmond to two.
 */
export const cityLoopNetwork = KalviNetworkModel.initial(
  [eastern, northern, crossCity],
  [
    ashby,
    richmond,
    kensington,
    footscray,
    frankston,
    cribPoint,
    loner,
    parliament,
    stellburyCentral,
    flagstaff,
    southernCross,
    flindersStreet,
    arden,
    townHall,
  ],
);
