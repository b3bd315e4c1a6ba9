/**
 * The three app-wide view models, provided above the navigator so that every page reaches the
 * same instances. Each is made on its first lookup and disposed with the app view.
 */
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { RootViewModel } from '#/ui/screens/root/root_view_model';
import type { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

/** What the root screen's back key needs of the home view model. */
export interface HomeViewModelSlot extends BaseViewModel {
  readonly isEditMode: boolean;
  /** Leaves edit mode when it is on (and enters it when it is off). */
  toggleEditMode(): unknown;
}

/** How the two models of the home screen are made, once the home screen provides them. */
export interface AppModelFactories {
  homeViewModel?: () => HomeViewModelSlot;
  displayedAnniversaryModel?: () => BaseViewModel;
}

export class AppModelsValue {
  private _rootViewModel: RootViewModel | undefined;
  private _homeViewModel: HomeViewModelSlot | undefined;
  private _displayedAnniversaryModel: BaseViewModel | undefined;

  constructor(private readonly factories: AppModelFactories = {}) {}

  get rootViewModel(): RootViewModel {
    this._rootViewModel ??= new RootViewModel();
    return this._rootViewModel;
  }

  /** Null until the home screen provides its model. */
  get homeViewModel(): HomeViewModelSlot | null {
    this._homeViewModel ??= this.factories.homeViewModel?.();
    return this._homeViewModel ?? null;
  }

  /** Null until the home screen provides its model. */
  get displayedAnniversaryModel(): BaseViewModel | null {
    this._displayedAnniversaryModel ??= this.factories.displayedAnniversaryModel?.();
    return this._displayedAnniversaryModel ?? null;
  }

  /** Disposes the models made so far. */
  dispose(): void {
    this._rootViewModel?.dispose();
    this._homeViewModel?.dispose();
    this._displayedAnniversaryModel?.dispose();
  }
}

export const AppModels = createContext<AppModelsValue | null>(null);

/** Provides one set of app-wide models for as long as it is shown. */
export function AppModelsProvider({
  factories,
  children,
}: {
  factories?: AppModelFactories;
  children: ReactNode;
}) {
  const [models] = useState(() => new AppModelsValue(factories));
  useEffect(() => () => models.dispose(), [models]);
  return <AppModels.Provider value={models}>{children}</AppModels.Provider>;
}

/** The app-wide models; outside the app view, a set of its own for the caller. */
export function useAppModels(): AppModelsValue {
  const models = useContext(AppModels);
  const [own] = useState(() => (models ? null : new AppModelsValue()));
  return models ?? own!;
}
