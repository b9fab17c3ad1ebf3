import AlipaySDK
import ExpoModulesCore
import WechatOpenSDK

/// Where the SDKs' callbacks meet the module: the app delegate hands returning URLs to the SDKs.
final class PayCallbacks: NSObject, WXApiDelegate {
  static let shared = PayCallbacks()

  /// The URL scheme Alipay returns through, written into Info.plist by the config plugin.
  static var alipayScheme: String {
    Bundle.main.object(forInfoDictionaryKey: "VantriPayAlipayScheme") as? String ?? ""
  }

  var onWeChatResponse: ((BaseResp) -> Void)?
  private var alipayPromise: Promise?

  func onResp(_ resp: BaseResp) {
    onWeChatResponse?(resp)
  }

  func beginAlipay(_ promise: Promise) {
    // A payment that never came back ends without a result when the next one starts.
    alipayPromise?.resolve(nil)
    alipayPromise = promise
  }

  func finishAlipay(_ result: [AnyHashable: Any]?) {
    guard let promise = alipayPromise else { return }
    alipayPromise = nil
    var map: [String: String] = [:]
    for (key, value) in result ?? [:] {
      if let key = key as? String { map[key] = "\(value)" }
    }
    promise.resolve(result == nil ? nil : map)
  }

  /// Alipay returns to "<alipayScheme>://safepay/…". The app has other schemes (its own, WeChat's),
  /// and any app or web page may open any of them: only the one registered for Alipay's return may
  /// hand the SDK a payment result. URL schemes are case-insensitive.
  static func isAlipayReturn(_ url: URL, alipayScheme: String) -> Bool {
    guard !alipayScheme.isEmpty, let scheme = url.scheme else { return false }
    return scheme.caseInsensitiveCompare(alipayScheme) == .orderedSame && url.host == "safepay"
  }

  /// True when the URL was the return of one of the two payment apps.
  func handle(url: URL) -> Bool {
    if PayCallbacks.isAlipayReturn(url, alipayScheme: PayCallbacks.alipayScheme) {
      AlipaySDK.defaultService().processOrder(withPaymentResult: url) { [weak self] result in
        self?.finishAlipay(result)
      }
      return true
    }
    return WXApi.handleOpen(url, delegate: self)
  }
}
