export { listRecords, createRecord, readRecord, updateRecord, deleteRecord, applyPartialUpdate } from "./engine";
export type { PartialUpdateResult } from "./engine";
export type { RecordKind, PartialUpdateSpec, Reference, Filter, InsertColumn } from "./kind";
export * from "./kinds";
