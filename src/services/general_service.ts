import type { AxiosResponse } from 'axios';

import { readCountryLanguages } from '../models/country_languages';
import { FormModel } from '../models/form_model';
import { Notification } from '../models/notification';
import { asList, asMap } from '../utils/parse';
import {
  type KeepReply,
  ServiceClient,
  type ServiceClientOptions,
  readBare,
  send,
} from './http_client';

export interface GeneralService {
  /** The content-language values ("he-IL") of the languages the gym offers. */
  getCountryLanguages(): Promise<string[]>;
  getForms(keep?: KeepReply): Promise<FormModel[]>;
  getNotifications(keep?: KeepReply): Promise<Notification[]>;
}

/** A bare list body in which a null body means an empty list. */
function readListOrEmpty<T>(body: unknown, build: (item: unknown) => T): T[] {
  if (body === null || body === undefined || body === '') return [];
  return asList(body, 'the reply').map(build);
}

/** Reads a reply body of each list read, the way the service reads a fresh one. */
export const generalReplies = {
  forms: (body: unknown) =>
    readListOrEmpty(body, (item) => FormModel.fromMap(asMap(item, 'a form'))),
  notifications: (body: unknown) =>
    readListOrEmpty(body, (item) => Notification.fromMap(asMap(item, 'a notification'))),
};

function readKept<T>(response: AxiosResponse, read: (body: unknown) => T, keep?: KeepReply): T {
  const body = readBare(response);
  const records = read(body);
  keep?.(body);
  return records;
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

  async getForms(keep?: KeepReply): Promise<FormModel[]> {
    const response = await send(() => this.authorised(true).get('AppGeneral/UserForms'));
    return readKept(response, generalReplies.forms, keep);
  }

  async getNotifications(keep?: KeepReply): Promise<Notification[]> {
    const response = await send(() => this.authorised(true).get('AppGeneral/UserNotifications'));
    return readKept(response, generalReplies.notifications, keep);
  }
}
