import { GeneratedRoutes, Routes } from '../../resources/route_names';
import { allRoutes, initialRoute } from '../route_table';

/** The route names whose screens are not built yet; building a screen takes its name off. */
const NOT_BUILT_YET: string[] = [];

const ROUTE_NAMES: string[] = [...Object.values(Routes), ...Object.values(GeneratedRoutes)];

describe('the route table', () => {
  it('has a screen for every route name but those not built yet', () => {
    const missing = ROUTE_NAMES.filter((name) => !(name in allRoutes));
    expect(missing.sort()).toEqual([...NOT_BUILT_YET].sort());
  });

  it('holds only route names, and starts at a screen it has', () => {
    expect(Object.keys(allRoutes).filter((name) => !ROUTE_NAMES.includes(name))).toEqual([]);
    expect(allRoutes[initialRoute]).toBeDefined();
  });
});
