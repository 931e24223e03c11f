import { useEffect, useState } from 'react';

import type { CardEntry } from '../../components/cards/contentEntry';
import { cmsApi } from '../../services/cmsApi';
import type { QueryBody } from '../../services/cmsTypes';
import type { CustomList, ListDetailParams } from './useListDetail';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A detail page's list rebuilt from a page address: its query, without the entries it showed.
function queryOnly(customList: unknown): QueryBody | undefined {
  if (!isRecord(customList) || Array.isArray(customList.items)) return undefined;
  return isRecord(customList.requestModel) ? (customList.requestModel as QueryBody) : undefined;
}

export interface ListParams {
  params: ListDetailParams | undefined;
  /** The first page of a list rebuilt from an address is being fetched. */
  loading: boolean;
}

/**
 * The list page's params with a detail page's list that an address named by its query alone
 * made whole again: its first page is asked for with that query (a failure leaves it empty).
 */
export function useCustomListFromAddress(params: ListDetailParams | undefined): ListParams {
  const record = params?.customList;
  const requestModel = queryOnly(record);
  const [loaded, setLoaded] = useState<{ for: unknown; customList: CustomList } | undefined>();

  useEffect(() => {
    if (!requestModel) return undefined;
    let current = true;
    const done = (items: CardEntry[]) => {
      // An answer for a list the route no longer names is dropped.
      if (current) setLoaded({ for: record, customList: { requestModel, items } });
    };
    cmsApi.getFilteredVideos(requestModel).then(
      (response) => {
        const found: unknown = isRecord(response.data) ? response.data.Items : undefined;
        done(Array.isArray(found) ? found.filter(isRecord) : []);
      },
      () => done([]),
    );
    return () => {
      current = false;
    };
  }, [record, requestModel]);

  if (!requestModel) return { params, loading: false };
  if (!loaded || loaded.for !== record) return { params: undefined, loading: true };
  return { params: { ...params, customList: loaded.customList }, loading: false };
}
