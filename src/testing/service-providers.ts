/*
 * Builds the shared services once on the given fakes and returns them both as providers and by
 * name, so a test can call or spy on the very instances that the components get injected.
 */
import { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { EventBus } from '../platform/event-bus';
import { KeyValueStorage } from '../platform/key-value-storage';
import { NetworkState } from '../platform/network-state';
import { CommonTask } from '../providers/common-task';
import { VelmoItem } from '../providers/velmo-item';
import { VelmoList } from '../providers/velmo-list';
import { makeCommonTask, makeVelmoItem, makeVelmoList, PlatformFakes } from './service-fakes';

/** The shared services, built on the fakes, as TestBed providers (translations show their keys). */
export function serviceProviders(f: PlatformFakes) {
  const velmoItem = makeVelmoItem(f);
  const velmoList = makeVelmoList(f);
  const commonTask = makeCommonTask(f);
  // These come from the same `f` the services were built on; another set would split components
  // and services over separate storage and events.
  const providers: Provider[] = [
    { provide: VelmoItem, useValue: velmoItem },
    { provide: VelmoList, useValue: velmoList },
    { provide: CommonTask, useValue: commonTask },
    { provide: KeyValueStorage, useValue: f.storage },
    { provide: NetworkState, useValue: f.network },
    { provide: EventBus, useValue: f.events },
  ];
  // No loader is given, so the translate pipe has no texts to show.
  return { providers: [...providers, provideTranslateService()], velmoItem, velmoList, commonTask };
}
