/*
 * Sits between the bloc and the service: it turns raw replies into models and failures into
 * CustomException. Both methods accept status 200 alone.
 */
import { CustomException } from '../../api/custom_exception.ts';
import { ManageDeviceModel } from './manage_device_model.ts';
import { ManageDeviceService } from './manage_device_service.ts';

function unexpected(): CustomException {
  return CustomException.undecodable();
}

export class ManageDeviceRepo {
  constructor(private readonly service: ManageDeviceService = new ManageDeviceService()) {}

  /** The organisation's users with their devices, in reply order. */
  async deviseData(): Promise<ManageDeviceModel[]> {
    try {
      const map = await this.service.getDeviceData();
      if (map.statusCode !== 200 || map.result === null) throw unexpected();
      const decoded: unknown = JSON.parse(map.result);
      if (!Array.isArray(decoded)) throw unexpected();
      // A single malformed user makes fromJson throw, so the call fails as a whole instead of
      // returning a shortened list.
      return decoded.map((user) => ManageDeviceModel.fromJson(user));
    } catch (error) {
      // Errors that already are a CustomException keep their own content; JSON syntax and format
      // errors are replaced.
      if (error instanceof CustomException) throw error;
      throw unexpected();
    }
  }

  /** Ends the sign-in of one device. */
  async removeUserData(objectId: string): Promise<boolean> {
    try {
      const map = await this.service.userRemoveDataService(objectId);
      if (map.statusCode === 200) return true;
    } catch {
      // Reported as below.
    }
    // Reached for any other status as well as for a failed call, whose own error is not passed on.
    throw unexpected();
  }
}
