/*
 * Gives features a single object for the requests they share. Simple reads go directly to
 * apiCallV2 with a path, while the rest is forwarded to functions grouped by subject: users,
 * contacts, communications, prefills, documents, tasks and reports. Where such a function needs
 * the client, the endpoints or the database, the repository passes itself as the RepositoryCore;
 * the others receive only the caller's arguments. The three readonly fields are the only state the
 * class declares, and arguments and answers pass through without being checked or reshaped here.
 */
import type { ApiCallV2, WriteOptions } from '../api/api_call_v2.ts';
import { readJsonList, textReadBy, type AnswerReader } from '../api/answer_reader.ts';
import type { Endpoints } from '../api/endpoints/endpoints.ts';
import type { ResultMap } from '../api/result_map.ts';
import type { BellwickDatabase } from '../database/bellwick_database.ts';
import * as communications from './communication_operations.ts';
import * as contacts from './contact_operations.ts';
import * as documents from './document_operations.ts';
import { logout } from './logout.ts';
import type { OrganisationSettingModel } from './session/organisation_setting_model.ts';
import * as prefills from './prefill_operations.ts';
import * as reports from './report_operations.ts';
import { newRepositoryCore, post, postJson, type JsonMap, type RepositoryCore } from './repository_frame.ts';
import { RepositoryPaths } from './repository_paths.ts';
import * as tasks from './task_operations.ts';
import * as users from './user_operations.ts';
import { creditNotePdf } from './documents/credit_note_pdf.ts';

export type { ContactDetailsUpdate, ErpBlock } from './contact_operations.ts';
export type { DocumentResultMap } from './document_operations.ts';
export type { TaskId } from './task_operations.ts';

/**
 * Null is part of the type, so a contact without an id can be passed on as it is.
 * addWhatsappInvoiceComm and postInvoiceSms ask for string or number instead, and their callers
 * must rule null out first.
 */
type ContactId = string | number | null;

/**
 * The operations that many features share. Every call answers what the back end or the data
 * module gave (a result map unless said otherwise) and never throws; turning a failure into a
 * CustomException is the calling feature's job. Construction does no I/O.
 */
export class ApiRepository implements RepositoryCore {
  /**
   * These three fields are what RepositoryCore asks for, which is why the methods below can hand
   * `this` to the operation functions. Renaming one breaks that contract.
   */
  readonly apiCallV2: ApiCallV2;
  readonly endpoints: Endpoints;
  readonly database: BellwickDatabase;

  constructor() {
    // One newRepositoryCore call supplies all three parts, so they come from the same core;
    // building one of them separately would lose that.
    const core = newRepositoryCore();
    this.apiCallV2 = core.apiCallV2;
    this.endpoints = core.endpoints;
    this.database = core.database;
  }

  // Generic requests, users, sign-in and the organisation's settings.

  postCallWithAuth(path: string, bodyText: string, options: WriteOptions = {}): Promise<ResultMap> {
    // The body is already text here, so the caller does the serialising. sendInvitePermission
    // takes a map instead and goes through postJson.
    return post(this, path, bodyText, options);
  }

  /**
   * The path comes from the caller, and no reader is involved, so whoever calls this has to
   * interpret the answer.
   */
  getCallWithAuthv2(path: string): Promise<ResultMap> {
    return this.apiCallV2.getCall(path);
  }

  /** Whether the organisation is still on demo data. */
  getResultDataWithAuth(): Promise<ResultMap> {
    return this.apiCallV2.getCall(RepositoryPaths.isDemoUser);
  }

  /**
   * Goes through getUserData, so a subclass that overrides that method changes this one too;
   * getMainUser makes the same request on its own and would not follow.
   */
  getUser(): Promise<ResultMap> {
    return this.getUserData();
  }

  getUserData(): Promise<ResultMap> {
    return this.apiCallV2.getCall(this.endpoints.user);
  }

  getMainUser(): Promise<ResultMap> {
    return this.apiCallV2.getCall(this.endpoints.user);
  }

  /**
   * Reads the allUsers path with a plain getCall. getBellwickUsers reads a different path and goes
   * through the response cache, so the two are not interchangeable.
   */
  getUserList(): Promise<ResultMap> {
    return this.apiCallV2.getCall(RepositoryPaths.allUsers);
  }

  /** The users' list as text, through the response cache, which keeps it once it reads as a list. */
  getBellwickUsers(): Promise<ResultMap> {
    return this.apiCallV2.getCallSaveRes(RepositoryPaths.organisationUsers, textReadBy(readJsonList));
  }

  getOrgRoles(): Promise<ResultMap> {
    return this.apiCallV2.getCall(RepositoryPaths.orgRoles);
  }

  sendInvitePermission(body: JsonMap, options: WriteOptions = {}): Promise<ResultMap> {
    return postJson(this, RepositoryPaths.sendInviteUser, body, options);
  }

  /**
   * Answers only true or false, so a caller that needs the result map of a failed update cannot
   * get it from here.
   */
  updateName(path: string, body: JsonMap): Promise<boolean> {
    return users.updateName(this, path, body);
  }

  /**
   * Shares updateName and so its boolean answer; only the path is fixed here.
   */
  updateUserPermission(body: JsonMap): Promise<boolean> {
    return this.updateName(RepositoryPaths.deleteUser, body);
  }

  /** Without a token. */
  checkUser(path: string, body: unknown): Promise<ResultMap> {
    return users.checkUser(this, path, body);
  }

  /**
   * The same operation as checkUser with the register path filled in, so a change to
   * users.checkUser affects both.
   */
  checkUserNoResPayload(body: unknown): Promise<ResultMap> {
    return users.checkUser(this, RepositoryPaths.register, body);
  }

  postLogin(body: unknown): Promise<ResultMap> {
    return users.postLogin(this, body);
  }

  postForgotPass(email: string): Promise<ResultMap> {
    return users.postForgotPass(this, email);
  }

  /**
   * The answer is the settings model itself rather than a result map, and it can be null, which
   * callers must handle before reading a setting.
   */
  getOrganisationSettings(): Promise<OrganisationSettingModel | null> {
    return users.getOrganisationSettings(this);
  }

  /**
   * There are three answers: true, false and null. A plain truthiness test would treat null like
   * false, so compare with null first where the difference matters.
   */
  getOrganizationConsoleSettings(): Promise<boolean | null> {
    return users.getOrganizationConsoleSettings(this);
  }

  /**
   * A null frequency is accepted and handed on unchanged.
   */
  postUpdatePaymentReminderFrequency(freq: number | null): Promise<ResultMap> {
    return users.postUpdatePaymentReminderFrequency(this, freq);
  }

  /** A saved change starts the logout without waiting for it. */
  postUpdateOrgDetails(gstNo: string | null, orgName: string | null): Promise<ResultMap> {
    // The logout is passed as an arrow function so that `this` stays bound when the users module
    // calls it. Passing this.logout bare would lose the instance, and with it the database.
    return users.postUpdateOrgDetails(this, gstNo, orgName, () => this.logout());
  }

  /** Answers the number of sign-in records removed. */
  logout(): Promise<number> {
    // Inside the method the bare name means the imported function, so this is no recursion. It
    // receives the database alone, not the whole core.
    return logout(this.database);
  }

  // Contacts, payables and balances.

  getTagVoucherToContactAndStockItem(contactId: ContactId): Promise<contacts.ErpBlock> {
    // Answers an ErpBlock rather than a result map. Only the contact id is passed on, not this
    // repository's client or database.
    return contacts.getTagVoucherToContactAndStockItem(contactId);
  }

  getContactDetails(contactId: ContactId): Promise<ResultMap> {
    return contacts.getContactDetails(this, contactId);
  }

  /**
   * withFinanceStatus may be a promise, so a caller can pass getInvoiceFinancingStatus() without
   * awaiting it first. The optional onModuleRows callback receives rows apart from the promised
   * result, so its caller must be ready for both.
   */
  getContactsNew(searchText: string, withFinanceStatus: boolean | PromiseLike<boolean>, onModuleRows?: (rows: JsonMap[]) => void): Promise<ResultMap<JsonMap[]>> {
    return contacts.getContactsNew(this, searchText, withFinanceStatus, onModuleRows);
  }

  getInvoiceFinancingStatus(): Promise<boolean> {
    return contacts.getInvoiceFinancingStatus(this);
  }

  /** The customers' list as text, through the response cache, which keeps it once it reads as a list. */
  getContacts(): Promise<ResultMap> {
    return this.apiCallV2.getCallSaveRes(this.endpoints.allContactsCustomer, textReadBy(readJsonList));
  }

  postContactDetails(model: contacts.ContactDetailsUpdate, options: WriteOptions = {}): Promise<ResultMap> {
    return contacts.postContactDetails(this, model, options);
  }

  getContactAgeingSummary(contactId: ContactId): Promise<ResultMap> {
    return contacts.getContactAgeingSummary(contactId);
  }

  /**
   * Like getContactAgeingSummary and getCashAndBank, this hands no core to the contacts module, so
   * replacing the client on this instance would not reach it through an argument.
   */
  getPayables(): Promise<ResultMap> {
    return contacts.getPayables();
  }

  /** The contacts with an advance, read by `read`; the response cache keeps only an answer it read. */
  getAdvancePayment<T>(read: AnswerReader<T>): Promise<ResultMap<T>> {
    return this.apiCallV2.getCallSaveRes(this.endpoints.getContactsWithAdvancePaid, read);
  }

  getBranchDetails(): Promise<ResultMap> {
    return this.apiCallV2.getCall(this.endpoints.getContactsWithAdvancePaid);
  }

  getCashAndBank(): Promise<ResultMap> {
    return contacts.getCashAndBank();
  }

  // Communications, prefilled messages and documents.

  getContactComunications(contactGuid: string | null, contactId: ContactId): Promise<ResultMap> {
    return communications.getContactComunications(this, contactGuid, contactId);
  }

  /**
   * The end date comes before the start date, unlike in getCollectionAndSalesData or
   * getAccountManagerReport. Both are strings, so swapped arguments still compile.
   */
  fetchCommunicationData(contactGuid: string | null, contactId: ContactId, endDate: string, startDate: string): Promise<JsonMap | null> {
    return communications.fetchCommunicationData(this, contactGuid, contactId, endDate, startDate);
  }

  /**
   * Takes one number and a category. addWhatsappInvoiceComm is the variant for a list of numbers;
   * it has no category.
   */
  addWhatsappComment(contactId: ContactId, linkId: string, number: string, message: string, category: string, options: WriteOptions = {}): Promise<boolean> {
    return communications.addWhatsappComment(this, contactId, linkId, number, message, category, options);
  }

  addWhatsappInvoiceComm(contactId: string | number, linkId: string, numbers: readonly string[], message: string, options: WriteOptions = {}): Promise<boolean> {
    return communications.addWhatsappInvoiceComm(this, contactId, linkId, numbers, message, options);
  }

  getPrefillContent(communicationType: string, contactId: ContactId): Promise<ResultMap> {
    return prefills.getPrefillContent(this, communicationType, contactId);
  }

  postPrefillContentInvoice(invoiceId: unknown, date: unknown, contactId: ContactId): Promise<ResultMap> {
    return prefills.postPrefillContentInvoice(this, invoiceId, date, contactId);
  }

  postPrefillContentSMSInvoice(invoiceId: unknown, date: unknown, contactId: ContactId): Promise<ResultMap> {
    return prefills.postPrefillContentSMSInvoice(this, invoiceId, date, contactId);
  }

  /**
   * The start and end are numbers here, while fetchCommunicationData takes strings, so a date held
   * for one call cannot be passed to the other as it stands.
   */
  getWhatsappSMS(contactId: ContactId, startDate: number, endDate: number): Promise<ResultMap> {
    return prefills.getWhatsappSMS(this, contactId, startDate, endDate);
  }

  getSMSLedgerContent(contactId: ContactId, startDate: number, endDate: number): Promise<ResultMap> {
    return prefills.getSMSLedgerContent(this, contactId, startDate, endDate);
  }

  /**
   * The arguments from longLink to contactGuid are typed unknown, so the compiler cannot notice
   * two of them in the wrong order; check the order at the call.
   */
  postInvoiceSms(
    sendTo: readonly string[],
    content: string,
    contactId: string | number,
    longLink: unknown,
    smsType: unknown,
    linkId: unknown,
    contactGuid: unknown,
    options: WriteOptions = {},
  ): Promise<ResultMap> {
    return documents.postInvoiceSms(this, sendTo, content, contactId, longLink, smsType, linkId, contactGuid, options);
  }

  paymentReminderPdf(contactId: ContactId): Promise<ResultMap> {
    return documents.paymentReminderPdf(this, contactId);
  }

  /**
   * Comes from its own module rather than document_operations, but answers the same
   * DocumentResultMap as postFetchLedger.
   */
  postCreditNotePdf(contactId: ContactId, creditNoteId: unknown): Promise<documents.DocumentResultMap> {
    return creditNotePdf(contactId, creditNoteId);
  }

  postFetchLedger(startTime: string, endTime: string, contactId: ContactId): Promise<documents.DocumentResultMap> {
    return documents.postFetchLedger(startTime, endTime, contactId);
  }

  /**
   * Answers the rows alone, so no status accompanies them. The four filters are unknown and reach
   * the documents module unchecked.
   */
  getLedgerReport(bucketSize: unknown, organizationName: unknown, zuzevGroupName: unknown, accountManagerName: unknown): Promise<JsonMap[]> {
    return documents.getLedgerReport(bucketSize, organizationName, zuzevGroupName, accountManagerName);
  }

  /**
   * Answers a text or null instead of a result map, so null has to be handled before the text is
   * used.
   */
  ledgerDetailSummary(body: JsonMap): Promise<string | null> {
    return documents.ledgerDetailSummary(this, body);
  }

  createBusinessCard(bodyText: string, options: WriteOptions = {}): Promise<ResultMap> {
    return documents.createBusinessCard(this, bodyText, options);
  }

  // Follow-up tasks.

  addTask(
    promiseToPay: number | null,
    onDate: string,
    content: string | null,
    contactId: ContactId,
    contactGuid: string | null,
    scheduleReminder: boolean,
    sendAcknowledgement: boolean,
    accountManagerName: string | null,
    options: WriteOptions = {},
  ): Promise<ResultMap> {
    // The positional arguments become named fields through shorthand, so renaming a parameter also
    // renames the field that tasks.addTask receives.
    return tasks.addTask(this, { promiseToPay, onDate, content, contactId, contactGuid, scheduleReminder, sendAcknowledgement, accountManagerName }, options);
  }

  addTaskCrm(body: JsonMap, options: WriteOptions = {}): Promise<ResultMap> {
    return tasks.addTaskCrm(this, body, options);
  }

  /**
   * Delegates to addTaskCrm on this instance, so both take the same body and options and an
   * override of addTaskCrm covers both.
   */
  addTask1(body: JsonMap, options: WriteOptions = {}): Promise<ResultMap> {
    return this.addTaskCrm(body, options);
  }

  updateTask(
    id: tasks.TaskId,
    promiseToPay: number | null,
    onDate: string,
    content: string | null,
    contactId: ContactId,
    accountManagerName: string | null,
    options: WriteOptions = {},
  ): Promise<ResultMap> {
    // Gathers the fields as addTask does, with the task's id added but without contactGuid,
    // scheduleReminder and sendAcknowledgement, so an update cannot carry those three.
    return tasks.updateTask(this, { id, promiseToPay, onDate, content, contactId, accountManagerName }, options);
  }

  openTask(id: tasks.TaskId): Promise<ResultMap> {
    return tasks.openTask(this, id);
  }

  /**
   * Opening, closing and deleting a task take the id alone; unlike adding or updating one, they
   * offer no WriteOptions.
   */
  closeTask(id: tasks.TaskId): Promise<ResultMap> {
    return tasks.closeTask(this, id);
  }

  deleteTask(id: tasks.TaskId): Promise<ResultMap> {
    return tasks.deleteTask(this, id);
  }

  getTask(): Promise<ResultMap> {
    return tasks.getTask(this);
  }

  // Reports, graphs and insights.

  getRtoGraph(): Promise<ResultMap> {
    return reports.getRtoGraph();
  }

  /**
   * Month and year are passed on as given, with no range check, so the caller must use the
   * numbering that the reports module expects.
   */
  getRtoData(month: number, year: number): Promise<ResultMap> {
    return reports.getRtoData(month, year);
  }

  getCollectionGraph(): Promise<ResultMap> {
    return reports.getCollectionGraph();
  }

  /**
   * Receives the core, whereas getCollectionGraph does not, so the two graphs cannot be assumed to
   * load in the same way.
   */
  getSalesGraph(): Promise<ResultMap> {
    return reports.getSalesGraph(this);
  }

  getCollectionAndSalesData(startDate: string, endDate: string): Promise<ResultMap> {
    return reports.getCollectionAndSalesData(startDate, endDate);
  }

  getProjectionReport(zuzevGroupName: readonly string[]): Promise<ResultMap> {
    return reports.getProjectionReport(zuzevGroupName);
  }

  getAccountManagerReport(startDate: string, endDate: string): Promise<ResultMap> {
    return reports.getAccountManagerReport(this, startDate, endDate);
  }

  updateSalesTarget(userId: string | number, body: JsonMap, options: WriteOptions = {}): Promise<ResultMap> {
    return reports.updateSalesTarget(this, userId, body, options);
  }

  /**
   * The whole options object may be left out, which passes {} on. bucketSize can therefore be
   * absent, null or a number.
   */
  getDashboardDueAgeingSummary(options: { bucketSize?: number | null } = {}): Promise<ResultMap> {
    return reports.getDashboardDueAgeingSummary(options);
  }

  getTopCustomers(start: string, end: string, bucket: number): Promise<ResultMap> {
    return reports.getTopCustomers(start, end, bucket);
  }

  getTopItems(startDate: string, endDate: string, bucket: number): Promise<ResultMap> {
    return reports.getTopItems(startDate, endDate, bucket);
  }

  /**
   * Needs only a bucket and getInactiveItems only a start date, while the two top lists above take
   * a start, an end and a bucket.
   */
  getInactiveCustomers(bucket: number): Promise<ResultMap> {
    return reports.getInactiveCustomers(bucket);
  }

  getInactiveItems(startDate: string): Promise<ResultMap> {
    return reports.getInactiveItems(startDate);
  }
}
