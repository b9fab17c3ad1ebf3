import AlipaySDK
import ExpoModulesCore
import WechatOpenSDK

struct WeChatPayArguments: Record {
  @Field var appId: String = ""
  @Field var partnerId: String = ""
  @Field var prepayId: String = ""
  @Field var packageValue: String = ""
  @Field var nonceStr: String = ""
  @Field var timeStamp: Int = 0
  @Field var sign: String = ""
}

/// WeChat Pay and Alipay for JavaScript. Outcomes come only from the SDKs' own callbacks.
public class VantriPayModule: Module {
  public func definition() -> ModuleDefinition {
    Name("VantriPay")

    Events("onWeChatResponse")

    OnCreate {
      PayCallbacks.shared.onWeChatResponse = { [weak self] response in
        self?.sendEvent("onWeChatResponse", [
          "type": response is PayResp ? "pay" : "other",
          "errCode": Int(response.errCode),
          "errStr": response.errStr,
        ])
      }
    }

    AsyncFunction("registerWeChat") { (appId: String, universalLink: String) in
      _ = WXApi.registerApp(appId, universalLink: universalLink)
    }.runOnQueue(.main)

    AsyncFunction("isWeChatInstalled") { () -> Bool in
      WXApi.isWXAppInstalled()
    }.runOnQueue(.main)

    AsyncFunction("payWithWeChat") { (request: WeChatPayArguments, promise: Promise) in
      let pay = PayReq()
      pay.partnerId = request.partnerId
      pay.prepayId = request.prepayId
      pay.package = request.packageValue
      pay.nonceStr = request.nonceStr
      pay.timeStamp = UInt32(clamping: request.timeStamp)
      pay.sign = request.sign
      WXApi.send(pay) { _ in promise.resolve(nil) }
    }.runOnQueue(.main)

    AsyncFunction("isAlipayInstalled") { () -> Bool in
      guard let url = URL(string: "alipay://") else { return false }
      return UIApplication.shared.canOpenURL(url)
    }.runOnQueue(.main)

    // The iOS SDK has no sandbox switch: it always pays in the live environment.
    AsyncFunction("payWithAlipay") { (orderString: String, promise: Promise) in
      PayCallbacks.shared.beginAlipay(promise)
      AlipaySDK.defaultService().payOrder(orderString, fromScheme: PayCallbacks.alipayScheme) { result in
        PayCallbacks.shared.finishAlipay(result)
      }
    }.runOnQueue(.main)
  }
}
