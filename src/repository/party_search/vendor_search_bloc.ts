import { Bloc } from '../../bloc/index.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { callModule } from '../module_calls.ts';
import { VendorsModel } from './vendors_model.ts';

/** The vendors of the party pickers: the module's list alone, without the channel read. */
export class VendorSearchAPIProvider {
  async getAllVendors(search?: string | null): Promise<VendorsModel[]> {
    const payload = search === undefined || search === null ? {} : { searchText: search };
    const map = await callModule('getVendors', { payload });
    if (map.statusCode !== 200) return [];
    const vendors = isJsonObject(map.result) ? map.result.vendors : undefined;
    if (!Array.isArray(vendors)) throw new TypeError('The answer holds no "vendors" list');
    return vendors.map((vendor: unknown) => VendorsModel.fromMappedJson(isJsonObject(vendor) && vendor.BellwickDetails === undefined ? { ...vendor, BellwickDetails: [] } : vendor));
  }
}

export class VendorSearchRepo {
  constructor(readonly provider: VendorSearchAPIProvider = new VendorSearchAPIProvider()) {}

  fetchVendorsList({ search }: { search?: string | null } = {}): Promise<VendorsModel[]> {
    return this.provider.getAllVendors(search);
  }
}

export abstract class VendorSearchListEvent {}
export class FetchVendorListEvent extends VendorSearchListEvent {}
export class VendorSearchTextChangeEvent extends VendorSearchListEvent {
  constructor(readonly text: string) {
    super();
  }
}

export abstract class VendorSearchState {}
export class VendorSearchFetchingState extends VendorSearchState {}
export class VendorSearchFetchedState extends VendorSearchState {
  constructor(readonly vendors: VendorsModel[]) {
    super();
  }
}
export class VendorSearchEmptyState extends VendorSearchState {}

/** The vendor list of a party picker; a read that fails leaves the last state shown. */
export class VendorSearchBloc extends Bloc<VendorSearchListEvent, VendorSearchState> {
  constructor(readonly repo: VendorSearchRepo = new VendorSearchRepo()) {
    super(new VendorSearchFetchingState());
    const read = async (search: string | undefined, emit: (state: VendorSearchState) => void) => {
      emit(new VendorSearchFetchingState());
      const vendors = await this.repo.fetchVendorsList({ search });
      emit(vendors.length > 0 ? new VendorSearchFetchedState(vendors) : new VendorSearchEmptyState());
    };
    this.on(FetchVendorListEvent, (_event, emit) => read(undefined, emit), { sequential: true });
    this.on(VendorSearchTextChangeEvent, (event, emit) => read(event.text, emit), { sequential: true });
  }
}
