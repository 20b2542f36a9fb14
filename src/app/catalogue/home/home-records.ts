// The home screen's own records, as the server sends them; only these fields are read.

export interface CategoryRecord {
  AdviceID: number | string;
  Title?: string;
  EnTitle?: string;
  image?: string;
  [field: string]: unknown;
}

export interface BrandRecord {
  image?: string;
  [field: string]: unknown;
}
