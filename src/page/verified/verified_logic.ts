/*
 * Checks the two typed fields, then sends them to the gateway endpoint and closes the page on
 * success. A single-flight guard spans the whole request, so further submits do nothing until it
 * ends. After a failure the guard is released and the page stays open for another try.
 */
import { adapayVerified } from '../../common/api/adapay/adapay_endpoints';
import { VerifyError } from '../../base_framework/exception/verify_error';
import { withStateBox } from '../../common/delegate/base/base_controller';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { SingleFlight } from '../../common/utils/single_flight';
import { McTextEditingController } from '../../common/widgets/text_field';

/** The identity verification with the payment gateway: the legal name and the identity-card number. */
export class VerifiedLogic extends BaseLogic {
  readonly nameController = new McTextEditingController();
  readonly idController = new McTextEditingController();
  readonly flight = new SingleFlight();

  constructor(
    /** Leaves the page after a verification. */
    private readonly closePage: () => void,
  ) {
    super();
  }

  submit(): void {
    if (this.flight.running) return;
    const name = this.nameController.text;
    const certId = this.idController.text;
    // Only an exactly empty text is refused; a single space passes and is sent as typed.
    try {
      if (name === '') throw VerifyError.message('请填写姓名');
      if (certId === '') throw VerifyError.message('请填写身份证号');
    } catch (error) {
      this.showVerifyToast(error);
      return;
    }
    // The guard holds until done is called, so both endings must call it; without the call on
    // error, no later submit would get through. Success closes the page first and releases the
    // guard on completion.
    this.flight.run((done) => {
      adapayVerified({ user_name: name, cert_id: certId }, { via: withStateBox }).subscribe({
        next: () => this.closePage(),
        error: () => done(),
        complete: () => done(),
      });
    });
  }
}
