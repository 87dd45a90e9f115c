// A schema step: applied once, in version order, and recorded in schema_version.
export interface Migration {
  version: number;
  name: string;
  sql: string;
}
