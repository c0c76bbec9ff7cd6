import { config } from '../../config';

/** The programme regulation on the company web site. */
export const regulationUrl = (): string => `${config.companySiteUrl.replace(/\/+$/, '')}/regolamento-lumera/`;

const REGULATION_PARAMS = Object.freeze([Object.freeze({ key: 'link', value: regulationUrl() })]);

/** The route parameters that open the regulation in the web-view modal. */
export const selectRegulationLink = (): readonly { key: string; value: string }[] => REGULATION_PARAMS;
