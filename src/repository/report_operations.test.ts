import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRepository } from './api_repository.ts';
import { BASE, bodyOf, HEADER, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from './repository_test_support.ts';

const ALL_USERS = `${BASE}api/view/allusers`;
const TARGETS = `${BASE}pelka/sales-manager-report-account-managerwise`;
const GRAPHS = { 'Sundry Debtors': ['Mumbai Debtors'] };

let world: RepositoryWorld;
let repository: ApiRepository;

beforeEach(async () => {
  world = await setUpRepositoryWorld({ zuzevGroupGraphs: JSON.stringify(GRAPHS) });
  repository = new ApiRepository();
});
afterEach(tearDownRepositoryWorld);

const scope = { userId: HEADER.userId, authorities: HEADER.authorities };

describe('module reports', () => {
  it.each([
    ['getRtoGraph', () => repository.getRtoGraph(), 'fetchMonthwiseRecoveryTimeDistribution', { ...scope, monthSize: 12 }],
    ['getRtoData', () => repository.getRtoData(3, 2025), 'getContactsRTO', { userId: HEADER.userId, orgId: 4521, authorities: HEADER.authorities, payload: { year: 2025, month: 3 } }],
    ['getCollectionAndSalesData', () => repository.getCollectionAndSalesData('2024-04-01', '2025-03-31'), 'getDebtorSummaryReport', { payload: { startDate: '2024-04-01', endDate: '2025-03-31', zuzevGroupGraphData: GRAPHS }, orgId: 4521, ...scope }],
    ['getProjectionReport', () => repository.getProjectionReport(['Sundry Debtors']), 'getProjectedCollectionReport', { payload: { zuzevGroupName: ['Sundry Debtors'], zuzevGroupGraphData: GRAPHS }, orgId: 4521, ...scope }],
    ['getTopCustomers', () => repository.getTopCustomers('2025-01-01', '2025-03-31', 90), 'getTopCustomers', { bucket: 90, ...scope, start: '2025-01-01', end: '2025-03-31' }],
    ['getInactiveCustomers', () => repository.getInactiveCustomers(60), 'getInactiveCustomer', { bucket: 60, orgId: 4521, ...scope }],
    ['getTopItems', () => repository.getTopItems('2025-01-01', '2025-03-31', 90), 'getTopStockItems', { startDate: '2025-01-01', endDate: '2025-03-31', bucket: 90 }],
    ['getInactiveItems', () => repository.getInactiveItems('2025-01-01'), 'getInactiveItems', { startDate: '2025-01-01' }],
  ])('%s calls %s with exactly its payload, in order, and answers its JSON', async (_, call, functionName, params) => {
    world.module.answer(functionName, { value: [{ name: 'Patel', amount: 1200 }] });
    expect(await call()).toEqual({ statusCode: 200, result: '[{"name":"Patel","amount":1200}]', error: null });
    const [sent] = world.module.calls;
    expect(sent.functionName).toBe(functionName);
    expect(JSON.stringify(sent.params)).toBe(JSON.stringify(params));
    world.module.answer(functionName, { status: 500 });
    expect(await call()).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
  });

  it.each([
    ['getTopItems', () => repository.getTopItems('a', 'b', 1), 'getTopStockItems'],
    ['getInactiveItems', () => repository.getInactiveItems('a'), 'getInactiveItems'],
  ])('%s passes a text answer through without quotes', async (_, call, functionName) => {
    world.module.answer(functionName, { value: '[{"item":"Cable"}]' });
    expect((await call()).result).toBe('[{"item":"Cable"}]');
  });

  it('the collection graph answers only its collection data', async () => {
    world.module.answer('fetchMonthwiseCollectionDistribution', { value: { collectionData: [{ month: 'Mar', amount: 5 }], other: 1 } });
    expect((await repository.getCollectionGraph()).result).toBe('[{"month":"Mar","amount":5}]');
    expect(world.module.calls[0].params).toEqual({ ...scope, totalMonths: 12 });
  });
});

describe('dashboard ageing summary', () => {
  it('fills every figure the module left out with 0', async () => {
    world.module.answer('calculateAgeingSummaryBucketWise', { value: { output: { slot0: 10, slot2: 30 }, totalOutstanding: 100, totalOverdue: 60, veryOldOverdue: 5, notOverdue: 40, bucket_size: 15, extra: true } });
    const map = await repository.getDashboardDueAgeingSummary({ bucketSize: 15 });
    expect(JSON.parse(map.result ?? 'null')).toEqual({
      output: { slot0: 10, slot1: 0, slot2: 30, slot3: 0, slot4: 0 },
      totalOutstanding: 100,
      totalOverdue: 60,
      soonOverdue: 0,
      veryOldOverdue: 5,
      notOverdue: 40,
      bucket_size: 15,
    });
    expect(world.module.calls[0].params).toEqual({ invoiceStart: false, ...scope, bucketSize: 15 });
  });

  it('without a bucket size sends null, and an empty answer is all zeros', async () => {
    world.module.answer('calculateAgeingSummaryBucketWise', { value: {} });
    const map = await repository.getDashboardDueAgeingSummary();
    expect(world.module.calls[0].params.bucketSize).toBeNull();
    expect(JSON.parse(map.result ?? 'null').output).toEqual({ slot0: 0, slot1: 0, slot2: 0, slot3: 0, slot4: 0 });
  });
});

describe('sales-manager report', () => {
  const report = {
    dataToSend: [
      { id: 7, name: 'Asha', sales: 100 },
      { id: 8, name: 'Ravi', sales: 50 },
    ],
    accManagersWithContactsForApiArray: [{ id: 7, contacts: [31] }],
  };

  it('gives each row the first target of its manager, and null targets to the others', async () => {
    world.http
      .answer('GET', ALL_USERS, { status: 200, body: '[{"id":7},{"id":8}]' })
      .answer('POST', TARGETS, { status: 200, body: '[{"accountManager":7,"salesTarget":500,"collectionTarget":300},{"accountManager":7,"salesTarget":1,"collectionTarget":1}]' });
    world.module.answer('getSalesManagerReport', { value: report });
    const map = await repository.getAccountManagerReport('2025-03-01', '2025-03-31');
    expect(JSON.parse(map.result ?? 'null')).toEqual([
      { id: 7, name: 'Asha', sales: 100, salesTarget: 500, collectionTarget: 300 },
      { id: 8, name: 'Ravi', sales: 50, salesTarget: null, collectionTarget: null },
    ]);
    expect(world.module.calls[0].params).toEqual({ payload: { startDate: '2025-03-01', endDate: '2025-03-31', accountManagerDetails: [{ id: 7 }, { id: 8 }] }, orgId: '4521' });
    expect(bodyOf(world, 'POST', TARGETS)).toEqual({ start: '2025-03-01', end: '2025-03-31', accountManagers: [{ id: 7, contacts: [31] }] });
  });

  it('a failed target request leaves every row without targets', async () => {
    world.http.answer('GET', ALL_USERS, { status: 200, body: '[]' }).answer('POST', TARGETS, { status: 500, body: 'down' });
    world.module.answer('getSalesManagerReport', { value: report });
    const rows = JSON.parse((await repository.getAccountManagerReport('a', 'b')).result ?? 'null') as Array<Record<string, unknown>>;
    expect(rows.map((row) => [row.salesTarget, row.collectionTarget])).toEqual([
      [null, null],
      [null, null],
    ]);
  });

  it('without the users answers the failure map and asks the module nothing', async () => {
    world.http.answer('GET', ALL_USERS, { status: 500, body: 'down' });
    expect(await repository.getAccountManagerReport('a', 'b')).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
    expect(world.module.calls).toEqual([]);
  });
});

describe('server reads', () => {
  it('the sales graph is a cached read and a target goes to its manager', async () => {
    world.http.answer('GET', `${BASE}tamrith/monthwise-sales/12`, { status: 200, body: '[1]' }).answer('POST', `${BASE}api/create/target/add/7/accountManager`, { status: 201, body: '{}' });
    expect((await repository.getSalesGraph()).result).toBe('[1]');
    expect((await repository.updateSalesTarget(7, { salesTarget: 500 })).statusCode).toBe(201);
    expect(bodyOf(world, 'POST', `${BASE}api/create/target/add/7/accountManager`)).toEqual({ salesTarget: 500 });
  });
});
