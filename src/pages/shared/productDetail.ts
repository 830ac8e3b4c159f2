// The product detail answer, as the product page and the first checkout step both read it.
import { ApiEnvelope } from '../../core/apiService';
import { Followable } from '../../core/favourites';

/** The answer of product_detail.php as the page keeps it: its thirteen fields and the follow flag. */
export interface ProductDetail extends Followable {
  VendorName?: unknown;
  PDTIFOID?: unknown;
  DetailPICQUE?: unknown;
  Name?: unknown;
  ListPrice?: unknown;
  PMOPrice1?: unknown;
  Detail1?: unknown;
  Detail2?: unknown;
  City?: unknown;
  StreetADR?: unknown;
  TEL?: unknown;
  BusinessHoursSet?: unknown;
  Website?: unknown;
}

const DETAIL_FIELDS = [
  'VendorName',
  'PDTIFOID',
  'DetailPICQUE',
  'Name',
  'ListPrice',
  'PMOPrice1',
  'Detail1',
  'Detail2',
  'City',
  'StreetADR',
  'TEL',
  'BusinessHoursSet',
  'Website',
] as const;

/** The thirteen fields of the answer, unchanged; fields the answer lacks stay absent. */
export function detailOf(answer: ApiEnvelope): ProductDetail {
  const record: Record<string, unknown> = {};
  for (const field of DETAIL_FIELDS) if (field in answer) record[field] = answer[field];
  return record;
}
