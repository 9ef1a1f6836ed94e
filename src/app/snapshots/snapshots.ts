// Each snapshot is its own lazy chunk, imported as text so that it goes through the same
// parser and validator as a service answer (and keeps the member order of its objects).
const loaders = {
  worldTotals: () => import('./world-totals.json', { with: { loader: 'text' } }),
  countries: () => import('./countries.json', { with: { loader: 'text' } }),
  timeline: () => import('./timeline.json', { with: { loader: 'text' } }),
  nationalData: () => import('./national-data.json', { with: { loader: 'text' } }),
  districtData: () => import('./district-data.json', { with: { loader: 'text' } }),
};

export type SnapshotName = keyof typeof loaders;

export async function loadSnapshotText(name: SnapshotName): Promise<string> {
  const module: { default: unknown } = await loaders[name]();
  return module.default as string;
}
