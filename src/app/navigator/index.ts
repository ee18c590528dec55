// The navigator lives in platform/navigator; this re-export keeps older imports working.
export * from '../../platform/navigator/index.ts';
