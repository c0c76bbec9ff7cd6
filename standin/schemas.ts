/**
 * JSON schemas of the bodies the stand-in accepts, written from the records of state.ts, so a call the app sends
 * in another shape is refused with a 400 instead of being read as something else. Extra fields are allowed: the
 * app's clients send more than a route reads.
 */
import { FAULT_KINDS } from './faults';
import type { JsonSchema } from './routing';

/** The fields of a LoyaltyTokenRecord, as the loyalty client holds them. */
const loyaltyTokenFields = {
  access_token: { type: 'string' },
  token_type: { type: 'string' },
  refresh_token: { type: 'string' },
  expires_in: { type: 'number' },
} as const;

/** `POST /experience/refresh-token`: the held refresh token (the app adds the access token it had). */
export const refreshTokenBody: JsonSchema = {
  type: 'object',
  properties: {
    // a driver whose record lost its refresh token sends null: a refusal (success false), not a malformed call
    refresh_token: { type: [loyaltyTokenFields.refresh_token.type, 'null'] },
    token_advice: { type: [loyaltyTokenFields.access_token.type, 'null'] },
  },
};

/** `PUT /__admin/remote-config`: key -> value to merge into StandinState.remoteConfig (null removes the key). */
export const remoteConfigMergeBody: JsonSchema = {
  type: 'object',
  additionalProperties: { type: ['string', 'number', 'boolean', 'object', 'array', 'null'] },
};

/** `POST /__admin/fault`: a method and path of the app's, what goes wrong, and for how many calls. */
export const faultBody: JsonSchema = {
  type: 'object',
  required: ['method', 'path', 'fault'],
  properties: {
    method: { enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] },
    path: { type: 'string', pattern: '^/[^?#]*$' },
    fault: { enum: [...FAULT_KINDS] },
    status: { type: 'integer', minimum: 400, maximum: 599 },
    times: { type: 'integer', minimum: 1 },
    // a refusal's reply: any JSON the service could answer
    body: {},
  },
  additionalProperties: false,
  if: { properties: { fault: { const: 'status' } } },
  then: { required: ['status'] },
};

// a field the form never filled may travel as null
const shortText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
const flag = { type: ['boolean', 'null'] } as const;

/**
 * `POST /experience/register`: the registration record, each field of its type and within its length. The login
 * sends an unfinished registration back with the service's own fields, so other fields are allowed (and not kept).
 */
export const registrationBody: JsonSchema = {
  type: 'object',
  properties: {
    name: shortText(60),
    surname: shortText(60),
    codFiscale: { type: ['string', 'null'], pattern: '^[A-Za-z0-9]{0,16}$' },
    email: shortText(254),
    password: shortText(128),
    passwordCheck: shortText(128),
    prefix: { type: ['string', 'null'], pattern: '^(\\+\\d{1,4}(-\\d{1,4})?)?$' },
    telephoneNumber1: { type: ['string', 'null'], pattern: '^\\d{0,12}$' },
    privacyA: flag,
    privacyB: flag,
    privacyC: flag,
    privacyD: flag,
    privacyE: flag,
    flagOptinA: flag,
    flagOptinB: flag,
    flagOptinC: flag,
    inviteMgmCode: shortText(20),
    invitePartnerCode: shortText(20),
    firebaseId: shortText(128),
  },
};
