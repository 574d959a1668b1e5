import { GeneratedRoutes, Routes } from '../../resources/route_names';
import { allRoutes, initialRoute } from '../route_table';

const ROUTE_NAMES: string[] = [...Object.values(Routes), ...Object.values(GeneratedRoutes)];

describe('the route table', () => {
  it('has a screen for every route name', () => {
    expect(ROUTE_NAMES.filter((name) => !(name in allRoutes))).toEqual([]);
  });

  it('holds only route names, and starts at a screen it has', () => {
    expect(Object.keys(allRoutes).filter((name) => !ROUTE_NAMES.includes(name))).toEqual([]);
    expect(allRoutes[initialRoute]).toBeDefined();
  });
});
