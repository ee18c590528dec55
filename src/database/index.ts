export { BellwickDatabase } from './bellwick_database.ts';
export { IconStorageModel, LoginResponse, PostUrlResponse, StorageModel, UrlResponse } from './database_records.ts';
export { DATABASE_NAME, DATABASE_VERSION } from './database_schema.ts';
