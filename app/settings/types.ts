// The stored settings and texts, typed from their schemas where they are parsed.
export type { AdCfg, ConsentDoc, H5UrlItem, SysCopywriting, SysSetting } from '../records/settings';
