import type { AxiosResponse } from 'axios';

import { readCountryLanguages } from '../models/country_languages';
import { FormModel } from '../models/form_model';
import { Notification } from '../models/notification';
import { asList, asMap } from '../utils/parse';
import { ServiceClient, type ServiceClientOptions, readBare, send } from './http_client';

export interface GeneralService {
  /** The content-language values ("he-IL") of the languages the gym offers. */
  getCountryLanguages(): Promise<string[]>;
  getForms(): Promise<FormModel[]>;
  getNotifications(): Promise<Notification[]>;
}

/** A bare list reply in which a null body means an empty list. */
function readListOrEmpty<T>(response: AxiosResponse, build: (item: unknown) => T): T[] {
  const body = readBare(response);
  if (body === null || body === undefined || body === '') return [];
  return asList(body, 'the reply').map(build);
}

/** Every request here is a read: authorised and retried. */
export class GeneralServiceImpl extends ServiceClient implements GeneralService {
  constructor(options: ServiceClientOptions = {}) {
    super(options);
  }

  async getCountryLanguages(): Promise<string[]> {
    // The gym's languages do not depend on the current one: no "Accept-Language".
    const response = await send(() =>
      this.authorised(true).get('AppGeneral/CountryLanguages', { withoutLanguage: true }),
    );
    return readCountryLanguages(readBare(response));
  }

  async getForms(): Promise<FormModel[]> {
    const response = await send(() => this.authorised(true).get('AppGeneral/UserForms'));
    return readListOrEmpty(response, (item) => FormModel.fromMap(asMap(item, 'a form')));
  }

  async getNotifications(): Promise<Notification[]> {
    const response = await send(() => this.authorised(true).get('AppGeneral/UserNotifications'));
    return readListOrEmpty(response, (item) => Notification.fromMap(asMap(item, 'a notification')));
  }
}
