import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../bloc/index.ts';
import { CircularProgress } from '../../../../widgets/buttons/index.ts';
import { ReadFailureView } from '../../../../widgets/read_failure_view.tsx';
import { showFailure } from '../../components/feedback.ts';
import { KycBloc, KycBlocError, KycFetchPrefillDataEvent, KycPrefillDataFetchedState, type KycBlocState } from '../../data/kyc_bloc.ts';
import { KycRepo } from '../../data/kyc_repo.ts';
import type { KycApplicationStatusEnum } from '../../models/kyc_enums.ts';
import type { KycPrefillModel } from '../../models/kyc_models.ts';

export interface KycStepProps {
  orgId: number;
  onNext?: () => void;
  onBack?: () => void;
}

export interface KycStep<M> {
  bloc: KycBloc;
  repo: KycRepo;
  /** The first prefill, once it came; the form shows from then on. */
  model: M | null;
  /** The spinner or the error card while the form cannot show yet. */
  placeholder: ReactNode;
}

/**
 * What every step shares: its own bloc, its own step's prefill, taken once (later prefills leave
 * what was typed alone), the error card with a retry until the form first shows, and after that
 * a failure's text in a red snack bar.
 */
export function useKycStep<M extends KycPrefillModel>(orgId: number, step: KycApplicationStatusEnum, isModel: (model: KycPrefillModel) => model is M, setData: (model: M) => void, onState?: (state: KycBlocState) => void): KycStep<M> {
  const repo = useState(() => new KycRepo())[0];
  const bloc = usePageBloc(() => {
    const created = new KycBloc(repo);
    created.add(new KycFetchPrefillDataEvent(orgId, step));
    return created;
  });
  const state = useBlocState(bloc);
  const [model, setModel] = useState<M | null>(null);
  const applied = useRef(false);
  useBlocListener(bloc, (next) => {
    if (next instanceof KycPrefillDataFetchedState && !applied.current && isModel(next.model)) {
      applied.current = true;
      setData(next.model);
      setModel(next.model);
      return;
    }
    if (next instanceof KycBlocError && applied.current) showFailure(next.error);
    onState?.(next);
  });
  let placeholder: ReactNode = null;
  if (model === null) {
    placeholder =
      state instanceof KycBlocError ? (
        <ReadFailureView onRetry={() => bloc.add(new KycFetchPrefillDataEvent(orgId, step))} />
      ) : (
        <div className="kyc-center" aria-busy="true" aria-label="Loading">
          <CircularProgress size={36} />
        </div>
      );
  }
  return { bloc, repo, model, placeholder };
}

/** The step's "Save & Continue": a small ring in place of its label while a save runs. */
export function SaveButton({ busy, onPress, label = 'Save & Continue', grey = false }: { busy: boolean; onPress: () => void; label?: string; grey?: boolean }): ReactNode {
  return (
    <button type="button" className={`kyc-button kyc-button--filled${grey ? ' kyc-button--grey' : ''}`} aria-busy={busy} aria-label={busy ? 'Saving' : label} onClick={() => (busy ? undefined : onPress())}>
      {busy ? <CircularProgress size={18} color="#ffffff" /> : label}
    </button>
  );
}

export function BackButton({ onBack }: { onBack?: () => void }): ReactNode {
  return (
    <button type="button" className="kyc-button kyc-button--outlined" onClick={() => onBack?.()}>
      Back
    </button>
  );
}
