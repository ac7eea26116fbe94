// A tab's section list as a query, so the tab and whoever asks for it early share one answer.
import { queryOptions } from '@tanstack/react-query';

import type { SectionInfo } from '../../model/records';
import { askTabSections, tabSectionsKey } from '../../api/homeReads';
import { takeEarly } from '../../api/earlyAnswers';
import type { ApiResult } from '../../api/zentroAPI';
import { gLog } from '../../config/utils';

/** An answer with no section the tab can draw: the tab offers Retry. */
export class NoSections extends Error {
  constructor(readonly code?: unknown) {
    super('no sections');
  }
}

/** The section list of the tab named `tabName`; an answer without one fails. */
export function tabSectionsQuery(tabName: string) {
  const queryKey = tabSectionsKey(tabName);
  return queryOptions<SectionInfo[]>({
    queryKey,
    queryFn: async ({ signal }) => {
      // Start-up may have asked already: a later start asks beside the properties request.
      const asked = takeEarly<ApiResult<SectionInfo>>(queryKey) ?? askTabSections(tabName, signal);
      const { data: body } = await asked;
      // eslint-disable-next-line eqeqeq -- the server sends the code as a number or as text
      const ok = body != null && body.code == 200;
      if (ok && Array.isArray(body.results) && body.results.length > 0) return body.results;
      if (!ok) gLog('Unable to section list for tab: ' + tabName, body);
      throw new NoSections(body?.code);
    },
  });
}
