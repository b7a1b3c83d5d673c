// Browser side of the catalogue benchmark: constructs DataService against the stand-in, times the
// load until "success", then times the wizard's queries over realistic choices.
import '@angular/compiler';
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DataService } from '../../src/app/core/data.service';
import { openResponseDatabase } from '../../src/app/core/indexed-db-store';
import { SettingsProvider } from '../../src/app/core/settings.provider';
import { DirectionCode, PictogramType } from '../../src/app/core/records';

interface BenchResult {
  outcome: string;
  /** Time from the start's opening of the store until it was open and the load could start. */
  openMs: number;
  loadMs: number;
  counts: Record<string, number | undefined>;
  /** Time from construction to each progress value after 0. */
  steps: number[];
  spacingKeys: string[];
  /** Countries with their cities and contact counts, in tree order. */
  contacts: [string, [string, number][]][];
  sync: string;
  queries?: Record<string, { runs: number; medianMs: number; maxMs: number }>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timed<T>(samples: number[], run: () => T): T {
  const start = performance.now();
  const result = run();
  samples.push(performance.now() - start);
  return result;
}

async function main(): Promise<BenchResult> {
  // As the app does: its start (main.ts) opens the response store, and the loading page creates
  // DataService after the bootstrap, by when the store is open (in the built app on this machine,
  // some 50 ms before).
  const opening = performance.now();
  const opened = openResponseDatabase().catch(() => undefined);
  const app = await createApplication({
    providers: [provideZonelessChangeDetection(), provideHttpClient(), provideTranslateService()],
  });
  await opened;
  const openMs = performance.now() - opening;
  const start = performance.now();
  const data = app.injector.get(DataService);
  const steps: number[] = [];
  data.getProgress().subscribe(() => steps.push(performance.now() - start));
  const outcome = await firstValueFrom(data.onInit());
  const loadMs = performance.now() - start;
  const contacts: BenchResult['contacts'] = [...(data.getContacts() ?? new Map())].map(
    ([country, cities]) => [
      country,
      [...cities].map(([city, list]) => [city, list.length] as [string, number]),
    ],
  );
  const result: BenchResult = {
    outcome,
    openMs,
    loadMs,
    counts: { ...data.dataCount },
    steps,
    spacingKeys: [...data.spacingTables.keys()],
    contacts,
    sync: app.injector.get(SettingsProvider).getSettings().sync,
  };
  if (!new URLSearchParams(location.search).has('queries')) {
    return result;
  }

  const settings = app.injector.get(SettingsProvider).getSettings();
  settings.persistentSettings.portfolio = data.portfolios![0];
  const samples: Record<string, number[]> = {
    getProductGroups: [],
    getMountingVersionForGroup: [],
    getSupplyVersions: [],
    getProducts: [],
  };
  const directions = [DirectionCode.East, '10000000', '00000010', '00010000'];
  const pictograms = [PictogramType.OneSided, PictogramType.TwoSided];
  for (let round = 0; round < 5; round++) {
    settings.filters = round % 2 ? [data.productFilters![1]] : [];
    let groups = data.getProductGroups(false) ?? [];
    for (let i = 0; i < 10; i++) {
      groups = timed(samples['getProductGroups'], () => data.getProductGroups(false)) ?? [];
    }
    for (const group of groups) {
      settings.okuType = round % 3 === 0 ? 'okuspot' : 'not-okuspot';
      const mvs = timed(samples['getMountingVersionForGroup'], () => data.getMountingVersionForGroup(group));
      for (const mv of mvs) {
        settings.activeDirection = directions[(round + mv.Order) % directions.length];
        settings.pictogramType = pictograms[round % 2];
        const svs = timed(samples['getSupplyVersions'], () => data.getSupplyVersions(group, mv));
        for (const sv of svs) {
          timed(samples['getProducts'], () =>
            data.getProducts(group, mv, sv, settings.activeDirection, settings.pictogramType),
          );
        }
      }
    }
  }
  result.queries = Object.fromEntries(
    Object.entries(samples).map(([name, list]) => [
      name,
      { runs: list.length, medianMs: median(list), maxMs: Math.max(...list) },
    ]),
  );
  return result;
}

const w = window as unknown as { benchResult?: Promise<BenchResult> };
w.benchResult = main();
