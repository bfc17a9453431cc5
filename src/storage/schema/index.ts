export { missingFrom, type Schema } from './model';
export { planMigrations, schemasByVersion, type MigrationPlan, type Step } from './plan';
export { SCHEMA_QUERY, schemaFromRows, type SchemaRow } from './read';
export { splitStatements, statementsOf, type Statement } from './statements';
